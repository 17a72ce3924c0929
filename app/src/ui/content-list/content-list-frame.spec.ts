/*
 * Renders a bare screen whose template is the frame with one item inside, and samples the DOM
 * twice: right after the first change detection and again once the fixture is stable.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { nextTask } from '../../utils/next-task';
import { ContentListFrame } from './content-list-frame';

@Component({
  imports: [ContentListFrame],
  template: `<content-list title="Comunicados"><p class="item">Um item</p></content-list>`,
})
class Screen {}

describe('ContentListFrame', () => {
  it('draws the header with the screen and the body in the task after, counted as pending till then', async () => {
    const fixture = TestBed.createComponent(Screen);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const drawn = () => ({
      header: element.querySelector('ion-header') !== null,
      search: element.querySelector('ion-searchbar') !== null,
      item: element.querySelector('.item') !== null,
    });
    // Only the header may exist in the task that creates the screen; the search field and the
    // projected item wait for the body.
    expect(drawn()).toEqual({ header: true, search: false, item: false });
    expect(fixture.isStable()).toBe(false);

    await fixture.whenStable();
    expect(drawn()).toEqual({ header: true, search: true, item: true });

    // Stability is asked one task later, when the pending work that held `isStable()` at false has
    // been released.
    await nextTask();
    expect(fixture.isStable()).toBe(true);
  });
});
