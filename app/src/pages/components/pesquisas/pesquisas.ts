import { Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ContentItem } from '../../../providers/database/content-item';
import { DatabaseProvider } from '../../../providers/database/database';
import { ContentListFrame } from '../../../ui/content-list/content-list-frame';
import { Refresher } from '../../../ui/content-list/content-list-options';
import { EmployeeSession } from '../../../ui/employee-session/employee-session';
import { ExternalBrowser } from '../../../ui/external-browser/external-browser';
import { LoadingIndicator } from '../../../ui/loading/loading-indicator';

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
  private readonly database = inject(DatabaseProvider);
  private readonly loading = inject(LoadingIndicator);
  private readonly browser = inject(ExternalBrowser);
  private readonly employee = inject(EmployeeSession);
  private readonly destroyRef = inject(DestroyRef);

  readonly items = signal<ContentItem[]>([]);

  constructor() {
    this.doRefresh();
    this.employee.open({ failure: 'log', until: this.destroyRef });
  }

  /** Never rejects: a failed read is only logged. */
  async doRefresh(refresher?: Refresher): Promise<void> {
    try {
      await this.loading.around('Carregando...', async () => {
        const items = await this.database.getAllCollections('holerites', 'createdAt', 'desc');
        if (items !== null) this.items.set(items);
      });
    } catch (error) {
      console.error('Could not read holerites', error);
    } finally {
      refresher?.complete();
    }
  }

  openLink(item: ContentItem): void {
    this.browser.open(item['urlHolerite'], 'Opening a payslip');
  }
}
