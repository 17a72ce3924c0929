import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { newestOnly } from '../employees/newest-only';
import { CompanyTime } from '../ui/company-time';
import { counted } from '../ui/counted';
import { Loading } from '../ui/loading-state';
import { Pager, pageCount } from '../ui/pager';
import { AuditEntries, noAuditFilter, type AuditFilter } from './audit-entries';

const pageSize = 50;

/** What HR staff did, newest first, a page at a time, by person, action and day. */
@Component({
  selector: 'bo-audit',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonSpinner, Pager],
  templateUrl: './audit.html',
  styleUrl: './audit.scss',
})
export class AuditPage {
  private readonly entries = inject(AuditEntries);
  private readonly clock = inject(CompanyTime);
  protected readonly counted = counted;

  protected readonly filter = signal<AuditFilter>(noAuditFilter);
  protected readonly pageNumber = signal(1);
  /** The people and actions of the last answer: the filters stay in place while a page loads. */
  protected readonly choices = signal<{ people: string[]; actions: string[] }>({
    people: [],
    actions: [],
  });
  private readonly read = newestOnly((filter: AuditFilter, page: number) =>
    this.entries.page(filter, page, pageSize),
  );
  protected readonly log = new Loading(async () => {
    const listing = await this.read(this.filter(), this.pageNumber());
    this.choices.set({ people: listing.people, actions: listing.actions });
    return listing;
  });
  protected readonly pages = computed(() => {
    const state = this.log.state();
    return state.kind === 'ready' ? pageCount(state.value.total, state.value.size) : 1;
  });
  protected readonly filtered = computed(() =>
    Object.values(this.filter()).some((value) => value !== ''),
  );
  /** A text that is no moment stays as it came. */
  protected time(at: string): string {
    return this.clock.format(at) || at;
  }

  /** On every entry: the outlet keeps this screen while HR's writes elsewhere add entries. */
  ionViewWillEnter(): void {
    this.clock.ask();
    this.log.load();
  }

  protected choose(change: Partial<AuditFilter>): void {
    this.filter.update((filter) => ({ ...filter, ...change }));
    this.goTo(1);
  }

  protected clear(): void {
    this.filter.set(noAuditFilter);
    this.goTo(1);
  }

  protected goTo(page: number): void {
    this.pageNumber.set(page);
    this.log.load();
  }

  protected chosen(event: Event): string {
    return (event.target as HTMLInputElement | HTMLSelectElement).value;
  }
}
