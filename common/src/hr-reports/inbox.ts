/** The three areas employees send to; the app never reads them back. */
export const inboxKinds = ['mensagens', 'files', 'inscricoes'] as const;
export type InboxKind = (typeof inboxKinds)[number];

export const inboxStates = ['a-tratar', 'tratado'] as const;
export type InboxState = (typeof inboxStates)[number];

/** One thing an employee sent, as the inbox's pages carry it. */
export interface InboxItem {
  kind: InboxKind;
  key: string;
  /** The record's own time when it has one, else when its key was made; ISO text, or null when neither tells. */
  at: string | null;
  state: InboxState;
  comment?: string;
  handledBy?: string;
  handledAt?: string;
  /** The record exactly as the app stored it. */
  record: unknown;
  /**
   * Who was signed in when it was sent, with the name the employee's profile holds (null when it
   * holds none); absent for records the server did not receive itself.
   */
  sender?: InboxSender;
  /** HR's last answer to the sender, as a notification to them alone; absent before the first. */
  answer?: InboxAnswer;
}

export interface InboxSender {
  cpf: string;
  name: string | null;
}

export interface InboxAnswer {
  notificationId: string;
  title: string;
  /** The HR person's e-mail, or `admin`. */
  by: string;
  /** ISO text. */
  at: string;
  /** "dd/mm/aaaa hh:mm" on the company's clock. */
  companyTime: string;
}
