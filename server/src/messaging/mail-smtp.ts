import type { Transporter } from 'nodemailer';
import type { Mailer, MailMessage } from './mailer.js';

/**
 * Delivers through an SMTP server given as a URL (smtp://user:pass@host:587, smtps://...). The
 * SMTP library is loaded with the first message: a server that sends none never holds it.
 */
export class SmtpMailer implements Mailer {
  private transport: Promise<Transporter> | undefined;

  constructor(
    private readonly smtpUrl: string,
    private readonly from: string,
  ) {
    if (!smtpUrl) throw new Error('SMTP_URL must be set when MAIL_PROVIDER=smtp.');
  }

  async send(message: MailMessage): Promise<void> {
    const transport = await this.transporter();
    await transport.sendMail({
      from: this.from,
      to: message.to,
      subject: message.subject,
      text: message.text,
    });
  }

  private transporter(): Promise<Transporter> {
    this.transport ??= import('nodemailer').then(
      ({ default: nodemailer }) => nodemailer.createTransport(this.smtpUrl),
      (error: unknown) => {
        this.transport = undefined;
        throw error;
      },
    );
    return this.transport;
  }
}
