import { Location } from '@angular/common';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { Shell } from '../../providers/testing/fake-shell';
import { settle } from '../../providers/testing/settle';
import { MyApp } from '../app';
import { FirstScreen } from '../first-screen';
import { providePages } from '../page-registry';

/** The shell's fakes and the app's own page registry. */
export const shellProviders = (shell: Shell) => [providePages(), ...shell.providers()];

export async function start(shell: Shell) {
  TestBed.configureTestingModule({ imports: [MyApp], providers: shellProviders(shell) });
  TestBed.inject(Location).go(shell.startPath);
  // The menu rows are a deferred block: load its code, then render it as the browser would once idle.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(MyApp);
  // The outlet has shown the first screen, and the browser has drawn it and gone idle.
  TestBed.inject(FirstScreen).shown();
  await TestBed.inject(FirstScreen).whenSettled();
  for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
  await settle();
  return { app: fixture.componentInstance, fixture, element: fixture.nativeElement as HTMLElement };
}
