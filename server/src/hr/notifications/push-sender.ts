/** One push message to one device, as the local outbox lists it. */
export interface PushMessage {
  /** The device's push token. */
  to: string;
  cpf: string;
  title: string;
  body: string;
  /** Every value a text, as the push service carries them. */
  data: Record<string, string>;
}

/** Where push messages go: the outbox on the local back end, the hosted push service on Firebase. */
export interface PushSender {
  /** Sends each message on its own; answers how many went out. One refused device fails no other. */
  send(messages: PushMessage[]): Promise<number>;
}
