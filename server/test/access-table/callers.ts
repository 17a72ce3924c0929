import type { Who } from './access-case.js';

export const A = '01234567890';
export const B = '55566677788';
export const UID = 'accountUid123';
export const HR_EMAIL = 'rh@vortani.com.br';
const HR_UID = 'hrAccountUid';

/** A Firebase user as its ID token presents it: the uid and the custom claims. */
export interface HostedUser {
  uid: string;
  claims: Record<string, unknown>;
}

/**
 * Each caller as the hosted project sees them: employees sign in with the server's custom token
 * (uid `cpf:<cpf>`, claim `cpf`), HR is an e-mail account with the claim `hr`. The admin credential
 * has no counterpart there: the server's firebase-admin passes the rules by.
 */
export const hostedUsers: Record<Exclude<Who, 'admin'>, HostedUser | null> = {
  anonymous: null,
  employeeA: { uid: `cpf:${A}`, claims: { cpf: A } },
  employeeB: { uid: `cpf:${B}`, claims: { cpf: B } },
  account: { uid: UID, claims: { email: 'conta@exemplo.com.br' } },
  hr: { uid: HR_UID, claims: { email: HR_EMAIL, hr: true } },
};

export const adminOnly =
  'the admin credential has no Firebase counterpart: firebase-admin passes the rules by';
