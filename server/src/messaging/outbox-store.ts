import type { Db } from '../db.js';

export interface OutboxSms {
  id: number;
  phone: string;
  text: string;
  code: string;
  createdAt: string;
}

export interface OutboxMail {
  id: number;
  from: string;
  to: string[];
  subject: string;
  text: string;
  createdAt: string;
}

/** How many messages the outbox lists; older ones stay stored but are not shown. */
const LIST_LIMIT = 200;

/** SMS and e-mails kept, instead of delivered, by the outbox providers. */
export class OutboxStore {
  constructor(private readonly db: Db) {}

  addSms(phone: string, text: string, code: string) {
    this.db
      .prepare('INSERT INTO outbox_sms (phone, text, code, created_at) VALUES (?, ?, ?, ?)')
      .run(phone, text, code, Date.now());
  }

  addMail(from: string, to: string[], subject: string, text: string) {
    this.db
      .prepare('INSERT INTO outbox_mail (sender, recipients, subject, text, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(from, JSON.stringify(to), subject, text, Date.now());
  }

  /** Newest first. */
  listSms(): OutboxSms[] {
    const rows = this.db
      .prepare('SELECT id, phone, text, code, created_at FROM outbox_sms ORDER BY id DESC LIMIT ?')
      .all(LIST_LIMIT) as { id: number; phone: string; text: string; code: string; created_at: number }[];
    return rows.map((r) => ({ id: r.id, phone: r.phone, text: r.text, code: r.code, createdAt: iso(r.created_at) }));
  }

  /** Newest first. */
  listMail(): OutboxMail[] {
    const rows = this.db
      .prepare('SELECT id, sender, recipients, subject, text, created_at FROM outbox_mail ORDER BY id DESC LIMIT ?')
      .all(LIST_LIMIT) as {
      id: number;
      sender: string;
      recipients: string;
      subject: string;
      text: string;
      created_at: number;
    }[];
    return rows.map((r) => ({
      id: r.id,
      from: r.sender,
      to: JSON.parse(r.recipients) as string[],
      subject: r.subject,
      text: r.text,
      createdAt: iso(r.created_at),
    }));
  }
}

const iso = (ms: number) => new Date(ms).toISOString();
