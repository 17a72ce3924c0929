import {
  DestroyRef,
  Directive,
  ElementRef,
  OnInit,
  booleanAttribute,
  inject,
  input,
  numberAttribute,
} from '@angular/core';
import { Device } from '../../providers/device/device';
import { REDUCED_MOTION } from '../../ui/motion/reduced-motion';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { removeClasses } from './remove-classes';

export const counterVar = 'exposeSlideItem-counter';

export const START_DELAY_MS = 900;
export const EXPOSE_MS = 3000;

/** Ionic's own state names for a sliding item whose options behind its right edge are uncovered. */
export const OPEN_STATE = ['item-sliding-active-slide', 'item-sliding-active-options-end'] as const;

/** The "discover" movement: out to 120 px and back, uncovering the options. */
const DISCOVER: Keyframe[] = [
  { transform: 'translateX(0)', offset: 0 },
  { transform: 'translateX(-50px)', offset: 0.15 },
  { transform: 'translateX(-100px)', offset: 0.3 },
  { transform: 'translateX(-120px)', offset: 0.45 },
  { transform: 'translateX(-100px)', offset: 0.6 },
  { transform: 'translateX(-50px)', offset: 0.75 },
  { transform: 'translateX(0)', offset: 1 },
];

/** Without movement the options are simply uncovered for the same time. */
const STILL: Keyframe[] = [
  { transform: 'translateX(-120px)' },
  { transform: 'translateX(-120px)' },
];

/**
 * On a sliding list item: shortly after the screen shows, slides the item open by itself and
 * closes it again, to show that options lie behind it. `showXtime` limits how often, counted
 * on the device across every item that carries the attribute.
 */
@Directive({
  selector: '[exposeSlideItem]',
  host: { '[style.background-color]': '"yellow"' },
})
export class ExposeSlideItemDirective implements OnInit {
  // Written as plain attributes too (`showXtime="2"`), as list templates tend to.
  readonly exposeOnlyIf = input(true, { transform: booleanAttribute });
  readonly showXtime = input(0, { transform: (value: unknown) => numberAttribute(value, 0) });

  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly device = inject(Device);
  private readonly reducedMotion = inject(REDUCED_MOTION);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach(clearTimeout);
    });
  }

  ngOnInit(): void {
    bestEffort('Showing the slide hint', () => this.expose());
  }

  async shouldShow(): Promise<boolean> {
    const limit = this.showXtime();
    return !(limit > 0 && (await this.counter()) >= limit);
  }

  async incrementCounter(): Promise<void> {
    await this.device.storage.set(counterVar, String((await this.counter()) + 1));
  }

  private async counter(): Promise<number> {
    const stored = Number.parseInt((await this.device.storage.get(counterVar)) ?? '', 10);
    return Number.isFinite(stored) ? stored : 0;
  }

  private async expose(): Promise<void> {
    await this.device.ready();
    await this.wait(START_DELAY_MS);
    if (this.destroyed || !this.exposeOnlyIf() || !(await this.shouldShow())) return;
    this.host.className = [this.host.className, ...OPEN_STATE].filter(Boolean).join(' ');
    // A wrong layout is left open, so that the mistake shows while the screen is being built.
    const items = [...this.host.children].filter((child) => child.tagName === 'ION-ITEM');
    if (items.length !== 1)
      throw new Error('Only one ion-item can be defined inside an exposeSlideItem');
    items[0].animate?.(this.reducedMotion() ? STILL : DISCOVER, {
      duration: EXPOSE_MS,
      iterations: 1,
    });
    await this.wait(EXPOSE_MS);
    this.host.className = removeClasses(this.host.className, OPEN_STATE);
    if (this.showXtime() !== 0) await this.incrementCounter();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}
