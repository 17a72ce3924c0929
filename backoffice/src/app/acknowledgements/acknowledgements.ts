import { Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Loading } from '../ui/loading-state';
import { AcknowledgementReports } from './acknowledgement-reports';
import { percentText } from './report-texts';

/** Every document of `documentos`, newest first, with how many of its audience accepted it. */
@Component({
  selector: 'bo-acknowledgements',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSpinner,
    RouterLink,
  ],
  templateUrl: './acknowledgements.html',
  styleUrl: './acknowledgements.scss',
})
export class AcknowledgementsPage {
  private readonly reports = inject(AcknowledgementReports);
  protected readonly documents = new Loading(() => this.reports.documents());
  protected readonly percent = percentText;

  /** On every entry: acceptances keep coming in from the app while HR looks elsewhere. */
  ionViewWillEnter(): void {
    this.documents.load();
  }
}
