/** A plain-text e-mail from the configured sender. */
export interface MailMessage {
  to: string[];
  subject: string;
  text: string;
}

export interface Mailer {
  /** Resolves once the provider has accepted the message; rejects on any failure. */
  send(message: MailMessage): Promise<void>;
}
