import type { ServerContext } from '../context.js';

/** The parts the REST back end uses, and whom it tells of each employee's sign-in. */
export type RestOptions = Pick<
  ServerContext,
  'settings' | 'db' | 'origin' | 'identity' | 'sms' | 'mailer'
> & {
  /** Told the CPF once a right code has opened a session. */
  onSignIn: (cpf: string) => void;
};
