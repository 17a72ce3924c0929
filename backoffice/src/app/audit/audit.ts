import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Loading } from '../ui/loading-state';
import { AuditEntries, auditTime } from './audit-entries';

@Component({
  selector: 'bo-audit',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonSpinner],
  templateUrl: './audit.html',
})
export class AuditPage {
  private readonly entries = inject(AuditEntries);
  protected readonly log = new Loading(() => this.entries.list());
  protected readonly time = auditTime;

  /** On every entry: the outlet keeps this screen while HR's writes elsewhere add entries. */
  ionViewWillEnter(): void {
    this.log.load();
  }
}
