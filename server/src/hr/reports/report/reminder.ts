import type { NotificationBody } from '../../notifications/notification-body.js';

const escaped = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );

/** "Lembrar quem não aceitou": a notification for exactly these CPFs; a tap opens the documents screen. */
export function reminderBody(document: Record<string, unknown>, cpfs: string[]): NotificationBody {
  const title =
    typeof document.titulo === 'string' && document.titulo.trim() !== ''
      ? document.titulo.trim()
      : 'um documento';
  return {
    title: 'Documento aguardando sua confirmação',
    message: `<p>Você ainda não confirmou que leu e aceitou <strong>${escaped(title)}</strong>. Abra "Documentos" no aplicativo para ler e aceitar.</p>`,
    page: 'DocumentosPage',
    selectedUsers: cpfs,
  };
}
