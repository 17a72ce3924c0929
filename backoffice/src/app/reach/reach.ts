/*
 * Loads the counts for one item and turns them into display strings. The collection, the id and
 * the chosen field feed an effect that starts `detail`, which asks `ReachReader`; once its state
 * is ready, `shown` recomputes the rows for the template. A new choice in the select only sets
 * `field`, and the effect does the rest.
 */
import { Location } from '@angular/common';
import { Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { targetingFieldLabels } from '../targeting/audience-chooser/targeting-field-labels';
import { formatCount } from '../ui/counted';
import { Loading } from '../ui/loading-state';
import { ReachReader, splitFields, type SplitField } from './reach-reader';

/**
 * Works on the text alone, `2026-03-09` to `09/03/2026`. Going through `Date` would read the day
 * as UTC midnight and show the day before in Brazil.
 */
const shownDay = (day: string) => day.split('-').reverse().join('/');

/** One item's reach: first views per day since publishing, and seen over audience by a field. */
@Component({
  selector: 'bo-reach',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonSpinner],
  templateUrl: './reach.html',
  styleUrl: './reach.scss',
})
export class ReachPage {
  private readonly reader = inject(ReachReader);
  private readonly location = inject(Location);
  /** Route parameters: the view's collection and key, and the item's name as its list showed it. */
  readonly collection = input.required<string>();
  readonly id = input.required<string>();
  readonly titulo = input<string>();

  protected readonly fields = splitFields.map((field) => ({
    field,
    label: targetingFieldLabels[field],
  }));
  protected readonly field = signal<SplitField>('estado');
  protected readonly fieldLabel = computed(() => targetingFieldLabels[this.field()]);
  protected readonly detail = new Loading(() =>
    this.reader.detail(this.collection(), this.id(), this.field()),
  );
  /**
   * Null both while loading and after a failure, so the template has to tell those apart by the
   * state of `detail`.
   */
  protected readonly shown = computed(() => {
    const state = this.detail.state();
    if (state.kind !== 'ready') return null;
    return {
      days: state.value.days.map(({ day, seen }) => ({
        day: shownDay(day),
        seen: formatCount(seen),
      })),
      split: state.value.split.map(({ value, seen, audience }) => ({
        value: value || 'Não informado',
        seen: formatCount(seen),
        audience: formatCount(audience),
      })),
    };
  });

  constructor() {
    // The three bare reads register the dependencies. The load runs untracked, so signals it
    // touches cannot start the effect again. Required inputs throw when read before they are set,
    // which is why the first load waits for the effect instead of running in the constructor.
    effect(() => {
      this.collection();
      this.id();
      this.field();
      untracked(() => {
        this.detail.load();
      });
    });
  }

  protected choose(event: Event): void {
    // The cast checks nothing at run time: the option values have to be the names in `fields`.
    this.field.set((event.target as HTMLSelectElement).value as SplitField);
  }

  protected back(): void {
    this.location.back();
  }
}
