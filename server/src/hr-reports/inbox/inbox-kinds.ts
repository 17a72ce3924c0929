/** The three areas employees send to; the app never reads them back. */
export const inboxKinds = ['mensagens', 'files', 'inscricoes'] as const;
export type InboxKind = (typeof inboxKinds)[number];

export const inboxStates = ['a-tratar', 'tratado'] as const;
export type InboxState = (typeof inboxStates)[number];
