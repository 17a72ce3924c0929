import type { NotificationBody } from '../../notifications/notification-body.js';
import type { LastReminder } from './last-reminder.js';

/** What the reminder says; HR may change either part before sending. */
export interface ReminderText {
  title: string;
  message: string;
}

const escaped = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );

/** The text offered before HR changes anything. */
export function reminderText(document: Record<string, unknown>): ReminderText {
  const title =
    typeof document.titulo === 'string' && document.titulo.trim() !== ''
      ? document.titulo.trim()
      : 'um documento';
  return {
    title: 'Documento aguardando sua confirmação',
    message: `Você ainda não confirmou que leu e aceitou "${title}". Abra "Documentos" no aplicativo para ler e aceitar.`,
  };
}

/** HR's plain text as the record's HTML: every character escaped, a blank line between paragraphs, a line break kept. */
export function messageHtml(message: string): string {
  return message
    .replace(/\r\n?/g, '\n')
    .trim()
    .split(/\n\s*\n/)
    .map(
      (paragraph) =>
        `<p>${paragraph
          .split('\n')
          .map((line) => escaped(line.trim()))
          .join('<br>')}</p>`,
    )
    .join('');
}

/** "Lembrar quem não aceitou": a notification for exactly these CPFs; a tap opens the documents screen. */
export function reminderBody({ title, message }: ReminderText, cpfs: string[]): NotificationBody {
  return {
    title,
    message: messageHtml(message),
    page: 'DocumentosPage',
    selectedUsers: cpfs,
  };
}

const countFormat = new Intl.NumberFormat('pt-BR');

/** The refusal of a second reminder on the same company day, worded as the question the back office asks. */
export function againTodayQuestion({ companyTime, recipients }: LastReminder): string {
  const people = `${countFormat.format(recipients)} ${recipients === 1 ? 'colaborador' : 'colaboradores'}`;
  return `Já foi enviado um lembrete hoje às ${companyTime.slice(-5)} a ${people}. Enviar outro?`;
}
