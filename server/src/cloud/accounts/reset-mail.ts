import { HttpError } from '../../errors.js';
import type { Mailer } from '../../messaging/mailer.js';

/** The address of the page that sets a new password with this token, under the server's public origin. */
export function resetLink(origin: string, token: string): string {
  const link = new URL('/reset-password', origin);
  link.searchParams.set('token', token);
  return link.href;
}

/** Sends the password-reset message, with its single-use link, through the server's mailer (outbox or SMTP). */
export async function sendPasswordResetMail(
  mailer: Mailer,
  email: string,
  link: string,
  ttlMinutes: number,
): Promise<void> {
  try {
    await mailer.send({
      to: [email],
      subject: 'Vortani: pedido de senha',
      text:
        `Olá!\n\nRecebemos um pedido de senha para a conta ${email} no aplicativo Vortani.\n` +
        `Para criar sua nova senha, abra este link:\n\n${link}\n\n` +
        `O link vale por ${ttlMinutes} minutos e só pode ser usado uma vez; um novo pedido anula este link.\n` +
        'Se você não fez este pedido, ignore este e-mail: sua senha atual continua valendo.\n\nAplicativo Vortani',
    });
  } catch {
    throw new HttpError('mail-failed', 'Não foi possível enviar o e-mail. Tente novamente.');
  }
}
