import { Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { cleanHtml } from '@vortani/common/rich-text';
import { HrClient } from '../../hr-api/hr-client';
import { PictureField } from '../../publishing/picture-field/picture-field';
import { RichTextEditor } from '../../publishing/rich-text-editor/rich-text-editor';
import { AudienceChooser } from '../../targeting/audience-chooser/audience-chooser';
import { everyone } from '../../targeting/audience';
import { Submission } from '../../ui/submission';
import {
  notificationBody,
  sentLine,
  type NotificationDraft,
  type ParamRow,
} from '../notification-draft';
import { openablePages } from '../openable-pages';

interface SentReply {
  id: string;
  recipients: number;
  pushed: number;
}

const blankDraft = (): NotificationDraft => ({
  title: '',
  message: '',
  image: '',
  page: '',
  params: [],
  audience: everyone,
});

/** Composes a notification, shows who will get it, and sends it through the server. */
@Component({
  selector: 'page-compose-notification',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterLink,
    RichTextEditor,
    PictureField,
    AudienceChooser,
  ],
  templateUrl: './compose-notification.html',
  styleUrl: '../../publishing/form/publishing-form.scss',
})
export class ComposeNotificationPage {
  private readonly hr = inject(HrClient);

  protected readonly pages = openablePages;
  protected readonly draft = signal<NotificationDraft>(blankDraft());
  /** A fresh editor after each sending, since the editor owns its text once started. */
  protected readonly round = signal(0);
  protected readonly problems = signal<string[]>([]);
  protected readonly submission = new Submission();
  protected readonly sent = signal('');
  protected readonly params = computed(() => this.draft().params);

  protected change(part: Partial<NotificationDraft>): void {
    this.draft.update((draft) => ({ ...draft, ...part }));
  }

  protected setParam(index: number, part: Partial<ParamRow>): void {
    this.change({
      params: this.params().map((row, i) => (i === index ? { ...row, ...part } : row)),
    });
  }

  protected addParam(): void {
    this.change({ params: [...this.params(), { key: '', value: '' }] });
  }

  protected removeParam(index: number): void {
    this.change({ params: this.params().filter((_, i) => i !== index) });
  }

  protected async send(): Promise<void> {
    if (this.submission.busy()) return;
    this.sent.set('');
    this.submission.failure.set(null);
    const { body, problems } = notificationBody(this.draft(), cleanHtml);
    this.problems.set(problems);
    if (!body) return;
    await this.submission.run(async () => {
      const reply = await this.hr.call<SentReply>('POST', 'notifications', body);
      this.sent.set(sentLine(reply.recipients, reply.pushed));
      this.draft.set(blankDraft());
      this.round.update((n) => n + 1);
    });
  }
}
