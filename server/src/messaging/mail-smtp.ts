import nodemailer from 'nodemailer';
import type { Mailer, MailMessage } from './mailer.js';

/** Delivers through an SMTP server given as a URL (smtp://user:pass@host:587, smtps://...). */
export class SmtpMailer implements Mailer {
  private readonly transport;

  constructor(
    smtpUrl: string,
    private readonly from: string,
  ) {
    if (!smtpUrl) throw new Error('SMTP_URL must be set when MAIL_PROVIDER=smtp.');
    this.transport = nodemailer.createTransport(smtpUrl);
  }

  async send(message: MailMessage): Promise<void> {
    await this.transport.sendMail({
      from: this.from,
      to: message.to,
      subject: message.subject,
      text: message.text,
    });
  }
}
