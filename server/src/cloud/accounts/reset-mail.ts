import { HttpError } from '../../errors.js';
import type { Mailer } from '../../messaging/mailer.js';

/** Sends the password-reset message through the server's mailer (outbox or SMTP). */
export async function sendPasswordResetMail(mailer: Mailer, email: string): Promise<void> {
  try {
    await mailer.send({
      to: [email],
      subject: 'Vortani: pedido de senha',
      text:
        `Olá!\n\nRecebemos um pedido de senha para a conta ${email} no aplicativo Vortani.\n` +
        'Se você não fez este pedido, ignore este e-mail.\n\nAplicativo Vortani',
    });
  } catch {
    throw new HttpError('mail-failed', 'Não foi possível enviar o e-mail. Tente novamente.');
  }
}
