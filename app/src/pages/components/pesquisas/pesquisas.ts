import { Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ContentItem } from '../../../providers/database/content-item';
import { contentList } from '../../../ui/content-list/content-list';
import { ContentListFrame } from '../../../ui/content-list/content-list-frame';
import { Refresher } from '../../../ui/content-list/content-list-options';
import { EmployeeSession } from '../../../ui/employee-session/employee-session';
import { ExternalBrowser } from '../../../ui/external-browser/external-browser';

/**
 * The way to the payroll portal: a fixed explanation and one button per `holerites` entry,
 * read on every visit. A failed read shows nothing: the explanation stays on screen.
 */
@Component({
  selector: 'page-pesquisas',
  imports: [ContentListFrame, IonButton],
  templateUrl: './pesquisas.html',
  styleUrl: './pesquisas.scss',
})
export class PesquisasPage {
  private readonly browser = inject(ExternalBrowser);

  readonly list = contentList({
    collection: 'holerites',
    searchFields: [],
    loadingText: 'Carregando...',
    // The read does not wait for the sign-in check, and a signed-out visitor reads too.
    signIn: false,
    failure: 'log',
  });

  constructor() {
    this.list.open();
    inject(EmployeeSession).open({ failure: 'log', until: inject(DestroyRef) });
  }

  doRefresh(refresher?: Refresher): Promise<void> {
    return this.list.doRefresh(refresher);
  }

  openLink(item: ContentItem): void {
    // The field goes over as stored; this page does no checking of its own.
    this.browser.open(item['urlHolerite'], 'Opening a payslip');
  }
}
