/*
 * Opens a real modal to show that the loader gives the whole app one controller, which the opened
 * component injects as well.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalControllerLoader } from './modal-controller-loader';

const injected: ModalController[] = [];

@Component({ template: '' })
class ProbeModal {
  constructor() {
    injected.push(inject(ModalController));
  }
}

describe('ModalControllerLoader', () => {
  // The array is shared by the module, so it is emptied in place after a test.
  afterEach(() => (injected.length = 0));

  it('loads one modal controller for the app, which the components it opens inject too', async () => {
    TestBed.configureTestingModule({
      providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }],
    });
    const loader = TestBed.inject(ModalControllerLoader);
    // Both loads wait on the import before either creates the injector, so a controller made per
    // call would show here.
    const [controller, again] = await Promise.all([loader.load(), loader.load()]);
    expect(controller).toBeInstanceOf(ModalController);
    expect(again).toBe(controller);
    const modal = await controller.create({ component: ProbeModal });
    await modal.present();
    expect(injected).toEqual([controller]);
    await modal.dismiss();
  });
});
