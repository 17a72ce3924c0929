import type { ServerContext } from '../../context.js';
import { HttpError } from '../../errors.js';

/** Sends the password-reset message through the server's mailer (outbox or SMTP). */
export async function sendPasswordResetMail(context: ServerContext, email: string): Promise<void> {
  if (!context.mailer) throw new HttpError('mail-failed', 'O envio de e-mails não está disponível neste servidor.');
  try {
    await context.mailer.send({
      to: [email],
      subject: 'Vortani: pedido de senha',
      text:
        `Olá!\n\nRecebemos um pedido de senha para a conta ${email} no aplicativo Vortani.\n` +
        'Se você não fez este pedido, ignore este e-mail.\n\nAplicativo Vortani',
    });
  } catch (err) {
    if (err instanceof HttpError) throw err;
    throw new HttpError('mail-failed', 'Não foi possível enviar o e-mail. Tente novamente.');
  }
}
