import type { SignIns } from '../sign-ins.js';

const dayMs = 86_400_000;

/**
 * "X de M colaboradores já entraram no aplicativo" and those active lately, by the sign-ins the
 * server counted: of the employees HR has not deactivated, so X never passes M.
 */
export function appUse(signIns: SignIns, active: readonly { cpf: string }[], now: number) {
  const within = (from: number) => {
    const signedIn = signIns.cpfsSince(from);
    return active.filter(({ cpf }) => signedIn.has(cpf)).length;
  };
  return {
    employees: active.length,
    signedIn: within(0),
    last7Days: within(now - 7 * dayMs),
    last30Days: within(now - 30 * dayMs),
  };
}
