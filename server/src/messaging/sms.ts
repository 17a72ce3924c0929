/** One sign-in SMS: the text to deliver and, for the outbox's log line, the code it carries. */
export interface SmsMessage {
  /** 11 digits: area code and number. */
  phone: string;
  text: string;
  code: string;
}

export interface SmsSender {
  /** Resolves once the provider has accepted the message; rejects on any failure. */
  send(message: SmsMessage): Promise<void>;
}
