import { audienceProblem, targetingOf, type Audience } from '../targeting/audience';
import { counted, formatCount } from '../ui/counted';

export interface ParamRow {
  key: string;
  value: string;
}

export interface NotificationDraft {
  title: string;
  /** Rich text as the editor gives it; cleaned before it is sent. */
  message: string;
  image: string;
  /** A page name of the app, or '' for none. */
  page: string;
  params: ParamRow[];
  audience: Audience;
}

/** What `POST /hr/notifications` takes. */
export interface NotificationBody {
  title: string;
  message: string;
  image?: string;
  page?: string;
  params?: Record<string, string>;
  segmentations?: string[];
  selectedUsers?: string[];
}

/** The push message carries these itself; a parameter of the same name would be overwritten or overwrite them. */
const RESERVED = ['tap', 'page', 'notificationId'];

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
  if (message.replace(/<[^>]*>|&nbsp;|\s/g, '') === '' && !/<img\b/i.test(message))
    problems.push('Escreva o texto da notificação.');
  const image = draft.image.trim();
  if (image && !/^https?:\/\/\S+$/i.test(image))
    problems.push('A imagem precisa de um endereço completo, começando com https://.');
  const params: Record<string, string> = {};
  for (const row of draft.params) {
    const key = row.key.trim();
    if (!key && !row.value.trim()) continue;
    if (!key) problems.push('Dê um nome a cada parâmetro da página.');
    else if (RESERVED.includes(key))
      problems.push(`O parâmetro "${key}" é reservado; use outro nome.`);
    else if (key in params) problems.push(`O parâmetro "${key}" aparece duas vezes.`);
    else params[key] = row.value;
  }
  if (Object.keys(params).length && !draft.page)
    problems.push('Escolha a página que os parâmetros abrem.');
  const audience = audienceProblem(draft.audience);
  if (audience) problems.push(audience);
  if (problems.length) return { body: null, problems };
  const targeting = targetingOf(draft.audience);
  return {
    body: {
      title,
      message,
      ...(image ? { image } : {}),
      ...(draft.page ? { page: draft.page } : {}),
      ...(Object.keys(params).length ? { params } : {}),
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
