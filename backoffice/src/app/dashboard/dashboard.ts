/*
 * Shows the dashboard. Entering the page starts a read, and the charts are derived from its state,
 * so they follow each load without being set by hand.
 */
import { Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Loading } from '../ui/loading-state';
import { appUseLines } from './app-use';
import { DashboardChart } from './dashboard-chart';
import { DASHBOARD_DAYS, DashboardNumbers } from './dashboard-numbers';
import { acceptanceChart, dayCharts } from './dashboard-series';

/** The last days' activity and each document's acceptance, at a glance. */
@Component({
  selector: 'bo-dashboard',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSpinner,
    DashboardChart,
  ],
  templateUrl: './dashboard.html',
  styleUrl: './dashboard.scss',
})
export class DashboardPage {
  private readonly numbers = inject(DashboardNumbers);
  protected readonly days = DASHBOARD_DAYS;
  protected readonly reading = new Loading(() => this.numbers.read());
  /**
   * Null until the read is ready, so nothing is built from a loading or failed answer. A server
   * that sends no app use gives an empty list, which leaves its lines out.
   */
  protected readonly charts = computed(() => {
    const state = this.reading.state();
    if (state.kind !== 'ready') return null;
    return {
      days: dayCharts(state.value.days),
      acceptance: acceptanceChart(state.value.documents),
      documents: state.value.documents.length,
      appUse: state.value.app ? appUseLines(state.value.app) : [],
    };
  });

  /**
   * Ionic calls this on every entry, also when it shows a kept page again, so the numbers are read
   * afresh each time.
   */
  ionViewWillEnter(): void {
    this.reading.load();
  }
}
