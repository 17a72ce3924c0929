/*
 * Turns a composed draft into the body of the send request, or into the reasons it cannot be sent.
 * All checks run before the decision, so HR reads every problem at once instead of one per
 * attempt. Only a draft without problems has its audience turned into targeting. Callers tell the
 * two outcomes apart by `body` being null.
 */
import { audienceProblem, targetingOf, type Audience } from '../targeting/audience';
import { counted, formatCount } from '../ui/counted';

export interface NotificationDraft {
  title: string;
  /** Rich text as the editor gives it; cleaned before it is sent. */
  message: string;
  image: string;
  /** A page name of the app, or '' for none. */
  page: string;
  audience: Audience;
}

/** What `POST /hr/notifications` takes. */
export interface NotificationBody {
  title: string;
  message: string;
  image?: string;
  page?: string;
  segmentations?: string[];
  selectedUsers?: string[];
}

export type DraftResult =
  { body: NotificationBody; problems: [] } | { body: null; problems: string[] };

export function notificationBody(
  draft: NotificationDraft,
  clean: (html: string) => string,
): DraftResult {
  const problems: string[] = [];
  const title = draft.title.trim();
  if (!title) problems.push('Informe o título da notificação.');
  const message = clean(draft.message);
  // Judged after cleaning, so a message that was only a script counts as empty. Tags, non-breaking
  // spaces and whitespace are no text, but a picture alone is enough.
  if (message.replace(/<[^>]*>|&nbsp;|\s/g, '') === '' && !/<img\b/i.test(message))
    problems.push('Escreva o texto da notificação.');
  const image = draft.image.trim();
  // No image is fine; a bare `foto.png` or an address with a space inside is refused.
  if (image && !/^https?:\/\/\S+$/i.test(image))
    problems.push('A imagem precisa de um endereço completo, começando com https://.');
  const audience = audienceProblem(draft.audience);
  if (audience) problems.push(audience);
  if (problems.length) return { body: null, problems };
  // Optional keys are left out rather than sent empty, and the lists are copied because the
  // targeting's own may be readonly.
  const targeting = targetingOf(draft.audience);
  return {
    body: {
      title,
      message,
      ...(image ? { image } : {}),
      ...(draft.page ? { page: draft.page } : {}),
      ...(targeting.segmentations ? { segmentations: [...targeting.segmentations] } : {}),
      ...(targeting.selectedUsers ? { selectedUsers: [...targeting.selectedUsers] } : {}),
    },
    problems: [],
  };
}

/** "Notificação enviada a N colaboradores (M com push)." */
export function sentLine(recipients: number, pushed: number): string {
  return `Notificação enviada a ${counted(recipients, 'colaborador', 'colaboradores')} (${formatCount(pushed)} com push).`;
}
