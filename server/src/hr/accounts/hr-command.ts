import { normalEmail } from '../../cloud/accounts/accounts.js';
import { validHrEmail } from './hr-accounts.js';

/** Where HR accounts live: the embedded back end's table, or Firebase Auth with the `hr` claim. */
export interface HrAccountStore {
  /** Creates the account, or gives an existing one a new one-time password; `existed` tells which. */
  add(email: string): Promise<{ password: string; existed: boolean }>;
  /** Removes the account and ends its sessions; false when there was none. */
  remove(email: string): Promise<boolean>;
}

export const hrUsage =
  'Uso: npm run hr -- add <e-mail>     cria uma conta de RH e mostra a senha provisória\n' +
  '       npm run hr -- remove <e-mail>  remove a conta de RH e encerra suas sessões\n';

/** Runs `add <email>` or `remove <email>`; answers the exit code and what to print. */
export async function runHrCommand(
  args: string[],
  store: HrAccountStore,
): Promise<{ code: number; out: string; err: string }> {
  const [command, email, ...rest] = args;
  if (!['add', 'remove'].includes(command) || !email || rest.length > 0)
    return { code: 2, out: '', err: hrUsage };
  const address = normalEmail(email);
  if (!validHrEmail(address))
    return { code: 2, out: '', err: `E-mail inválido: "${email}".\n${hrUsage}` };
  if (command === 'remove') {
    return (await store.remove(address))
      ? {
          code: 0,
          out: `Conta de RH ${address} removida; suas sessões foram encerradas.\n`,
          err: '',
        }
      : { code: 1, out: '', err: `Não existe conta de RH ${address}.\n` };
  }
  const { password, existed } = await store.add(address);
  const what = existed
    ? `A conta de RH ${address} já existia e recebeu uma nova senha provisória`
    : `Conta de RH ${address} criada`;
  return {
    code: 0,
    out: `${what}.\nSenha provisória (vale até a troca, obrigatória no primeiro acesso): ${password}\n`,
    err: '',
  };
}
