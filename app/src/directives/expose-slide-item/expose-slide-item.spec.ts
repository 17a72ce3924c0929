/*
 * Drives the slide hint through a real Ionic row on fake time, so the 900 ms wait and the 3 s
 * showing can be checked to the millisecond. A test calls `configure`, then `showRow`, then
 * advances the clock. What happened is read from three places: the row's classes, the movements
 * recorded in `moves`, and the counter in the fake device's storage. The last groups cover the
 * plain attribute form and the class list helper.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { Device } from '../../providers/device/device';
import { FakeDevice } from '../../providers/testing/fakes';
import { REDUCED_MOTION } from '../../ui/motion/reduced-motion';
import {
  EXPOSE_MS,
  ExposeSlideItemDirective,
  OPEN_STATE,
  START_DELAY_MS,
  counterVar,
} from './expose-slide-item';
import { removeClasses } from './remove-classes';

@Component({
  imports: [ExposeSlideItemDirective, IonItemSliding, IonItem, IonItemOptions, IonItemOption],
  template: `
    <ion-item-sliding class="row" exposeSlideItem [exposeOnlyIf]="onlyIf()" [showXtime]="times()">
      <ion-item>Documento</ion-item>
      @if (twoItems()) {
        <ion-item>Outro</ion-item>
      }
      <ion-item-options side="end"><ion-item-option>Excluir</ion-item-option></ion-item-options>
    </ion-item-sliding>
  `,
})
class SlidingRow {
  /**
   * These defaults let the hint run without a limit on a valid layout; a test changes just the
   * input it is about.
   */
  readonly onlyIf = input(true);
  readonly times = input(0);
  readonly twoItems = input(false);
}

describe('ExposeSlideItemDirective', () => {
  let device: FakeDevice;
  let moves: { keyframes: Keyframe[]; options: unknown }[];
  // The fake clock has to be in place before a row is created, because the directive sets its
  // timer soon after it starts.
  beforeEach(() => {
    vi.useFakeTimers();
    device = new FakeDevice();
    moves = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Has to run before `showRow`. It hands over the current `device`, so configuring again within
  // one test keeps the stored counter.
  function configure(reducedMotion = false) {
    TestBed.configureTestingModule({
      providers: [
        { provide: Device, useValue: device },
        { provide: REDUCED_MOTION, useValue: () => reducedMotion },
      ],
    });
  }

  /** One row created on screen, as a list screen would show it; answers its sliding item. */
  function showRow(inputs: { onlyIf?: boolean; times?: number; twoItems?: boolean } = {}) {
    const fixture = TestBed.createComponent(SlidingRow);
    // Inputs are set before the first change detection, which is what runs the directive's
    // `ngOnInit` and starts the hint.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const sliding = fixture.nativeElement.querySelector('ion-item-sliding') as HTMLElement;
    // jsdom has no Web Animations: the item's own `animate` records the movement it is given.
    const item = sliding.querySelector('ion-item') as unknown as {
      animate: (k: Keyframe[], o: unknown) => void;
    };
    // Replacing `animate` after the row is rendered is still in time, since the directive calls it
    // only once the 900 ms wait is over.
    item.animate = (keyframes, options) => void moves.push({ keyframes, options });
    return { fixture, sliding };
  }

  // Both state classes must be present; one alone does not count as open.
  const isOpen = (sliding: HTMLElement) =>
    OPEN_STATE.every((name) => sliding.classList.contains(name));
  const counter = () => device.storage.values.get(counterVar);
  /** A row's whole showing: the wait, the 3 s open, the close and the count. */
  const throughHint = () => vi.advanceTimersByTimeAsync(START_DELAY_MS + EXPOSE_MS + 1);

  it('opens 900 ms after the item is created, moves its item for 3 s and closes again', async () => {
    configure();
    const { sliding } = showRow();
    expect(sliding.style.backgroundColor).toBe('yellow');
    await vi.advanceTimersByTimeAsync(START_DELAY_MS - 1);
    expect(isOpen(sliding)).toBe(false);
    // Kept to show later that closing restores the very same class text, with nothing lost or left
    // over.
    const closedClasses = sliding.className;
    // This is millisecond 900 exactly; the check above was made at 899.
    await vi.advanceTimersByTimeAsync(1);
    expect(isOpen(sliding)).toBe(true);
    expect(moves).toHaveLength(1);
    expect(moves[0].options).toEqual({ duration: 3000, iterations: 1 });
    expect(moves[0].keyframes.map((k) => [k.offset, k['transform']])).toEqual([
      [0, 'translateX(0)'],
      [0.15, 'translateX(-50px)'],
      [0.3, 'translateX(-100px)'],
      [0.45, 'translateX(-120px)'],
      [0.6, 'translateX(-100px)'],
      [0.75, 'translateX(-50px)'],
      [1, 'translateX(0)'],
    ]);
    // The closing timer starts when the row opens, so 2999 ms later it is still open and one more
    // millisecond closes it.
    await vi.advanceTimersByTimeAsync(EXPOSE_MS - 1);
    expect(isOpen(sliding)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(isOpen(sliding)).toBe(false);
    expect(sliding.className).toBe(closedClasses);
  });

  // The counter goes 0, 1, 2 over the first two rows. From then on 2 >= 2 holds, so the rows of
  // the second start neither move nor count.
  it('with showXtime 2 shows on the first two items, across restarts, and never again; the counter stops at 2', async () => {
    const shown: boolean[] = [];
    for (let start = 0; start < 2; start++) {
      // Stands in for an app restart: the injector and its services are new, while `device`, and
      // with it the stored counter, stays.
      TestBed.resetTestingModule();
      configure();
      for (let row = 0; row < 2; row++) {
        const before = moves.length;
        showRow({ times: 2 });
        await throughHint();
        // Compares lengths because `moves` keeps growing across the four rows.
        shown.push(moves.length > before);
      }
    }
    expect(shown).toEqual([true, true, false, false]);
    expect(counter()).toBe('2');
  });

  it('with showXtime 0 shows every time and never writes the counter', async () => {
    configure();
    for (let row = 0; row < 3; row++) {
      showRow();
      await throughHint();
    }
    expect(moves).toHaveLength(3);
    // Checks for the key itself, so even a stored 0 would fail: without a limit the directive
    // never reaches the write.
    expect(device.storage.values.has(counterVar)).toBe(false);
  });

  // Columns: case, stored text, limit, whether the hint shows, and the counter afterwards. For
  // example, `muitos` parses to no number and counts as 0; 0 is under the limit of 1, so the hint
  // shows and 1 is stored. A stored 7 with limit 3 shows nothing and stays 7.
  it.each([
    ['a missing counter', undefined, 1, true, '1'],
    ['an unreadable counter', 'muitos', 1, true, '1'],
    ['a counter at the limit', '3', 3, false, '3'],
    ['a counter above the limit', '7', 3, false, '7'],
    ['a counter under the limit', '2', 3, true, '3'],
  ])('reads %s as its number (unreadable as 0)', async (_case, stored, times, shows, after) => {
    if (stored !== undefined) device.storage.values.set(counterVar, stored);
    configure();
    showRow({ times });
    await throughHint();
    expect(moves.length > 0).toBe(shows);
    expect(counter()).toBe(after);
  });

  it('with exposeOnlyIf false moves nothing and leaves the counter alone', async () => {
    configure();
    const { sliding } = showRow({ onlyIf: false, times: 5 });
    await throughHint();
    expect(isOpen(sliding)).toBe(false);
    expect(moves).toEqual([]);
    // The condition is tested before the counter is read and long before it is raised, so a row
    // held back uses up none of the allowed showings.
    expect(device.storage.values.has(counterVar)).toBe(false);
  });

  // The directive adds the open classes first and checks the layout second. The error it throws
  // skips the movement, the closing and the count in one go, which is why the row stays open.
  it('opens a sliding item with two list items, stays open, reports the layout and counts nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    configure();
    const { sliding } = showRow({ times: 2, twoItems: true });
    await throughHint();
    // Goes 6 s past the moment a valid row would have closed, to tell staying open from closing
    // late.
    await vi.advanceTimersByTimeAsync(EXPOSE_MS * 2);
    expect(isOpen(sliding)).toBe(true);
    expect(moves).toEqual([]);
    expect(counter()).toBeUndefined();
    // The error object is the second argument of the logged call.
    expect(String(errors.mock.calls[0]?.[1])).toMatch(/Only one ion-item can be defined/);
  });

  it('uncovers the options without moving them for a person who asked for reduced motion', async () => {
    configure(true);
    const { sliding } = showRow({ times: 1 });
    await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    expect(isOpen(sliding)).toBe(true);
    // The set folds the keyframes into their distinct positions: a single one means the item
    // stands at -120px throughout and never travels.
    expect(new Set(moves[0].keyframes.map((k) => k['transform']))).toEqual(
      new Set(['translateX(-120px)']),
    );
    await vi.advanceTimersByTimeAsync(EXPOSE_MS);
    expect(isOpen(sliding)).toBe(false);
    expect(counter()).toBe('1');
  });

  it('does nothing once its screen has gone before the wait is over', async () => {
    configure();
    const { fixture } = showRow({ times: 2 });
    // Destroying the fixture clears the pending timer. The promise behind it then never resolves,
    // so the hint stops at its wait and reaches neither the movement nor the counter.
    fixture.destroy();
    await throughHint();
    expect(moves).toEqual([]);
    expect(counter()).toBeUndefined();
  });
});

/**
 * Here `showXtime` arrives as text, not as a bound number, which exercises the input's own
 * conversion.
 */
@Component({
  imports: [ExposeSlideItemDirective, IonItemSliding, IonItem, IonItemOptions, IonItemOption],
  template: `
    <ion-item-sliding exposeSlideItem showXtime="1">
      <ion-item>Documento</ion-item>
      <ion-item-options side="end"><ion-item-option>Excluir</ion-item-option></ion-item-options>
    </ion-item-sliding>
  `,
})
class PlainAttributeRow {}

describe('ExposeSlideItemDirective written with plain attributes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes showXtime="1" as the number 1', async () => {
    const device = new FakeDevice();
    TestBed.configureTestingModule({
      providers: [
        { provide: Device, useValue: device },
        { provide: REDUCED_MOTION, useValue: () => false },
      ],
    });
    // The second row is the real check: with a limit of 1 it must not show, so the counter stays
    // at 1. Had the text been read as 0, nothing would have been counted.
    for (let row = 0; row < 2; row++) {
      TestBed.createComponent(PlainAttributeRow).detectChanges();
      await vi.advanceTimersByTimeAsync(START_DELAY_MS + EXPOSE_MS + 1);
    }
    expect(device.storage.values.get(counterVar)).toBe('1');
  });
});

describe('removeClasses', () => {
  // In `a a b` only the first `a` goes, so a class that was there twice survives once. Unknown
  // names and an empty list change nothing, and removing the last name leaves empty text.
  it.each([
    ['item a b c', ['a', 'c'], 'item b'],
    ['a a b', ['a'], 'a b'],
    ['item', ['missing'], 'item'],
    ['', ['a'], ''],
    ['a', ['a'], ''],
  ])('"%s" without %j is "%s"', (from, names, expected) => {
    expect(removeClasses(from, names)).toBe(expected);
  });
});
