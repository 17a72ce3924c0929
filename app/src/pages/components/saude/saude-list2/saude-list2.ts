import { Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { RealtimeDb } from '@vortani/client/cloud/realtime-db';
import { ContentItem } from '../../../../providers/database/content-item';
import { Navigator } from '../../../../providers/navigation/navigator';
import { outcomeAlert } from '../../../../ui/alerts/outcome-alert';
import { CategoryItems } from '../../../../ui/category-list/category-items';
import { CategoryItemCards } from '../../../../ui/category-list/category-item-cards';
import { CategoryList } from '../../../../ui/category-list/category-list';
import { FormErrorLines } from '../../../../ui/forms/error-lines';
import { FieldRule } from '../../../../ui/forms/field-rule';
import { holdInputWhile } from '../../../../ui/forms/held-input';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { HealthListParams, ofKind } from '../health-list-params';
import {
  ENROLMENT_ERROR_LINES,
  SEXOS,
  createEnrolmentForm,
  enrolmentRecord,
} from './enrolment-form';

export type HealthSegment = 'Projetos' | 'Inscrição';

export const ENROLMENT_FAILED = 'Não foi possível enviar sua inscrição, por favor tente novamente!';

/** A health category's content pages ("Projetos") and the enrolment form ("Inscrição"). */
@Component({
  selector: 'page-saude-list2',
  imports: [
    CategoryList,
    CategoryItemCards,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    ReactiveFormsModule,
    FieldRule,
    FormErrorLines,
  ],
  templateUrl: './saude-list2.html',
  styleUrl: './saude-list2.scss',
})
export class SaudeListPage2 {
  private readonly navigator = inject(Navigator);
  private readonly realtime = inject(RealtimeDb);
  private readonly alerts = inject(AlertController);
  protected readonly params = this.navigator.params<HealthListParams>();

  readonly segment = signal<HealthSegment>('Projetos');
  readonly pages = signal<ContentItem[]>([]);
  readonly enrolmentForm = createEnrolmentForm();
  protected readonly errorLines = ENROLMENT_ERROR_LINES;
  protected readonly sexos = SEXOS;
  /**
   * Turns true after a successful push and is not reset, which ends the hold although the form
   * stays dirty.
   */
  private sent = false;

  constructor() {
    holdInputWhile(() => !this.sent && this.enrolmentForm.dirty);
    bestEffort(
      'Showing the health pages',
      inject(CategoryItems)
        .read('saudes', this.params.categoryId)
        .then((items) => items && this.pages.set(ofKind(items, 'Conteúdo (lista)'))),
    );
  }

  choose(segment: unknown): void {
    // Any other value leaves the segment as it is. The two comparisons also narrow `unknown` to
    // `HealthSegment`.
    if (segment === 'Projetos' || segment === 'Inscrição') this.segment.set(segment);
  }

  goToDetail(item: ContentItem): void {
    this.navigator.push('SaudeDetailPage', {
      itemId: this.params.categoryId,
      subDoc: item.$key,
      name: item['name'],
    });
  }

  /** Each press stores its own enrolment, even while an earlier one is on its way. */
  async submitForm(): Promise<void> {
    if (this.enrolmentForm.invalid) return;
    const values = this.enrolmentForm.getRawValue();
    try {
      await this.realtime.push(
        'inscricoes',
        enrolmentRecord(values, this.realtime.serverTimestamp()),
      );
    } catch (error) {
      console.error('Storing the enrolment failed', error);
      // The form stays filled, so the employee can press "Enviar" again.
      return outcomeAlert(this.alerts, { header: 'Ops!!', subHeader: ENROLMENT_FAILED });
    }
    this.sent = true;
    await outcomeAlert(this.alerts, {
      header: 'Obrigado!!',
      subHeader: 'Mensagem enviada com sucesso!!',
      onOk: () => {
        this.navigator.setRoot('ComunicadosPage');
      },
    });
  }
}
