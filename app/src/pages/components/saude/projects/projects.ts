/*
 * Shows one project handed over by navigation and enrols the employee in it on request. An
 * enrolment goes through three steps in order: the project's link is opened if it is a web
 * address, a record is pushed to the realtime database, and a mail is posted to the backend. The
 * record decides the outcome: if it fails, the user gets a toast and no mail is sent.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { APP_SETTINGS } from '../../../../config/settings';
import { BaseProvider } from '../../../../providers/base/base';
import { RealtimeDb } from '@vortani/client/cloud/realtime-db';
import { ContentItem } from '../../../../providers/database/content-item';
import { Navigator } from '../../../../providers/navigation/navigator';
import { Views } from '../../../../providers/views/views';
import { PictureDetails } from '../../../../ui/details/picture-details';
import { ExternalBrowser } from '../../../../ui/external-browser/external-browser';
import { NoticeToast } from '../../../../ui/toasts/notice-toast';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { Constants } from '../../../../utils/constants';
import { isWebAddress } from '../../../../utils/web-address';
import { PROJECT_MAIL_SUBJECT, projectMailBody, projectRecord } from './project-enrolment';

/**
 * Both fields are optional, so the page has to work when it is opened without a project or a
 * profile.
 */
interface ProjectParams {
  [key: string]: unknown;
  projeto?: ContentItem;
  profile?: Record<string, unknown> | null;
}

export const NOT_ENROLLED_TEXT = 'Não foi possível registrar sua inscrição. Tente novamente.';

/**
 * Turns anything that is not a string into an empty text, so a missing name or title cannot appear
 * as undefined in the mail or the record.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One health project in full, and the enrolment in it: its page, the record, and the mail to the recipients. */
@Component({
  selector: 'page-projects',
  imports: [PictureDetails, IonButton],
  templateUrl: './projects.html',
  styleUrl: './projects.scss',
})
export class ProjectsPage {
  private readonly browser = inject(ExternalBrowser);
  private readonly realtime = inject(RealtimeDb);
  private readonly base = inject(BaseProvider);
  private readonly toast = inject(NoticeToast);
  private readonly mail = inject(APP_SETTINGS).mail;
  private readonly params = inject(Navigator).params<ProjectParams>();
  readonly projeto: ContentItem | undefined = this.params.projeto;

  constructor() {
    // Runs once for each opened page, not for each enrolment.
    inject(Views).seen('projetos', this.projeto?.$key);
  }

  /**
   * Every press enrols again. A project without a web `link` is still recorded and mailed; the
   * mail waits for the record, and its outcome is only logged. Only a failed record is said.
   */
  async sendMail(): Promise<void> {
    const link = this.projeto?.['link'];
    // Comes before the first await, so the link opens directly on the press and does not depend on
    // the record being stored.
    if (isWebAddress(link)) this.browser.open(link, 'Opening the project');
    const name = text(this.params.profile?.['name']);
    const project = { id: this.projeto?.$key ?? '', titulo: text(this.projeto?.['titulo']) };
    try {
      // Built inside the try, so an error while making the timestamp or the record is reported
      // just like a failed write.
      const record = projectRecord(name, project, this.realtime.serverTimestamp());
      await this.realtime.push('inscricoes', record);
    } catch (error) {
      console.error('Storing the project enrolment failed', error);
      // Returning here is what keeps the mail from going out for an enrolment that was not stored.
      return this.toast.show(NOT_ENROLLED_TEXT);
    }
    // Not awaited: the method finishes once the record is stored, and a failed mail does not reach
    // its caller.
    bestEffort('Mailing the project enrolment', () =>
      this.base.post(`${Constants.BASE_URL}/send-email-array`, {
        mailBody: projectMailBody(name, project.titulo),
        from: this.mail.from,
        to: this.mail.projetos,
        subject: PROJECT_MAIL_SUBJECT,
      }),
    );
  }
}
