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

export interface OutboxPush {
  at: string;
  /** The device's push token. */
  to: string;
  cpf: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

/** How many messages the outbox lists; older ones stay stored but are not shown. */
const LIST_LIMIT = 200;

/** SMS, e-mails and push messages kept, instead of delivered, by the outbox providers. */
export class OutboxStore {
  constructor(private readonly db: Db) {}

  addSms(phone: string, text: string, code: string) {
    this.db
      .prepare('INSERT INTO outbox_sms (phone, text, code, created_at) VALUES (?, ?, ?, ?)')
      .run(phone, text, code, Date.now());
  }

  addMail(from: string, to: string[], subject: string, text: string) {
    this.db
      .prepare(
        'INSERT INTO outbox_mail (sender, recipients, subject, text, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(from, JSON.stringify(to), subject, text, Date.now());
  }

  /** One transaction for a whole fan-out. */
  addPushes(messages: Omit<OutboxPush, 'at'>[]) {
    const insert = this.db.prepare(
      'INSERT INTO outbox_push (token, cpf, title, body, data, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const now = Date.now();
    this.db.transaction(() => {
      for (const m of messages)
        insert.run(m.to, m.cpf, m.title, m.body, JSON.stringify(m.data), now);
    })();
  }

  /** Newest first. */
  listSms(): OutboxSms[] {
    const rows = this.db
      .prepare('SELECT id, phone, text, code, created_at FROM outbox_sms ORDER BY id DESC LIMIT ?')
      .all(LIST_LIMIT) as {
      id: number;
      phone: string;
      text: string;
      code: string;
      created_at: number;
    }[];
    return rows.map((r) => ({
      id: r.id,
      phone: r.phone,
      text: r.text,
      code: r.code,
      createdAt: iso(r.created_at),
    }));
  }

  /** Newest first. */
  listMail(): OutboxMail[] {
    const rows = this.db
      .prepare(
        'SELECT id, sender, recipients, subject, text, created_at FROM outbox_mail ORDER BY id DESC LIMIT ?',
      )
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

  /** Newest first. */
  listPush(): OutboxPush[] {
    const rows = this.db
      .prepare(
        'SELECT token, cpf, title, body, data, created_at FROM outbox_push ORDER BY id DESC LIMIT ?',
      )
      .all(LIST_LIMIT) as {
      token: string;
      cpf: string;
      title: string;
      body: string;
      data: string;
      created_at: number;
    }[];
    return rows.map((r) => ({
      at: iso(r.created_at),
      to: r.token,
      cpf: r.cpf,
      title: r.title,
      body: r.body,
      data: JSON.parse(r.data) as Record<string, string>,
    }));
  }
}

const iso = (ms: number) => new Date(ms).toISOString();
