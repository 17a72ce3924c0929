/*
 * Shows a shuffled round of pictures and deals a new round when the current one is used up. Once
 * the device is ready, start() builds the first round and sets the interval, next() moves through
 * it, and the template reads the current slide from signals. Destroying the component clears the
 * interval and also blocks a start that has not happened yet.
 */
import { Component, DestroyRef, InjectionToken, inject, input, signal } from '@angular/core';
import { Device } from '../../../../providers/device/device';
import { REDUCED_MOTION } from '../../../../ui/motion/reduced-motion';
import { bestEffort } from '@vortani/client/utils/best-effort';

export const SLIDE_MS = 5000;

export const MOVEMENTS = [
  'pan-zoom-up',
  'pan-zoom-down',
  'pan-zoom-left',
  'pan-zoom-right',
] as const;
export type Movement = (typeof MOVEMENTS)[number];

/** A number in [0, 1); a test hands in its own to fix the order. */
export const SLIDE_RANDOM = new InjectionToken<() => number>('SlideRandom', {
  providedIn: 'root',
  // Hands out the function itself, not a number, so each call by the slideshow makes a new draw.
  factory: () => Math.random,
});

interface Slide {
  image: string;
  movement: Movement;
}

/**
 * The registration screen's background: the pictures in shuffled order, each shown for 5 s with
 * one of four slow pan-and-zoom movements. Standing still for people who asked for reduced motion.
 */
@Component({
  selector: 'background-slideshow',
  templateUrl: './background-slideshow.html',
  styleUrl: './background-slideshow.scss',
})
export class BackgroundSlideshow {
  readonly images = input.required<readonly string[]>();

  private readonly random = inject(SLIDE_RANDOM);
  private readonly reducedMotion = inject(REDUCED_MOTION);
  private order: Slide[] = [];
  private position = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Needed because the device may become ready after the screen has gone; clearInterval alone
   * could not stop an interval created later.
   */
  private destroyed = false;

  protected readonly shown = signal<Slide | null>(null);
  protected readonly still = signal(false);
  /**
   * Goes up with each change of slide, so it differs even when two slides in a row hold the same
   * picture and movement.
   */
  protected readonly showing = signal(0);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearInterval(this.timer);
    });
    bestEffort(
      'Starting the slideshow',
      inject(Device)
        .ready()
        .then(() => this.start()),
    );
  }

  private start(): void {
    // The required input is read here and not in the constructor, where it has no value yet and
    // reading it would throw. Without pictures, shown stays null and no timer starts.
    if (this.destroyed || this.images().length === 0) return;
    this.still.set(this.reducedMotion());
    this.reshuffle();
    this.shown.set(this.order[0]);
    if (this.still() || this.images().length === 1) return;
    this.timer = setInterval(() => this.next(), SLIDE_MS);
  }

  private next(): void {
    this.position += 1;
    // With three pictures, position 3 is past the end; reshuffle() then sets it back to 0 before
    // the slide is read.
    if (this.position >= this.order.length) this.reshuffle();
    this.shown.set(this.order[this.position]);
    this.showing.update((n) => n + 1);
  }

  protected classesOf(slide: Slide): string {
    return this.still() ? 'slide still' : `slide ${slide.movement}`;
  }

  private reshuffle(): void {
    const images = [...this.images()];
    // Fisher-Yates from the end: at i = 2, j is 0, 1 or 2, and a draw below 1 keeps j from passing
    // i.
    for (let i = images.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [images[i], images[j]] = [images[j], images[i]];
    }
    this.order = images.map((image) => ({
      image,
      movement: MOVEMENTS[Math.floor(this.random() * MOVEMENTS.length)],
    }));
    this.position = 0;
  }
}
