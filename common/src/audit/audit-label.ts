import { collectionTitles } from '../fields/collection-titles.js';

/** How HR names what an employee sent, by the area it was sent to. */
const inboxWords: Record<string, string> = {
  files: 'atestado',
  mensagens: 'mensagem',
  inscricoes: 'inscrição',
};

/** The cloud's own writes say where they wrote: "Criou em Documentos", "Apagou de Vagas". */
const placeWords: Record<string, string> = {
  Criou: 'em',
  Alterou: 'em',
  Apagou: 'de',
  'Enviou imagem': 'em',
};

/**
 * The stored path an entry's item starts with: `documentos/abc`, `content/capa nova.jpg`; the
 * words in brackets after it (an import's counts, "(marca de tratado)") are not part of it.
 */
export function auditPath(item: string): string {
  const aside = item.indexOf(' (');
  return aside < 0 ? item : item.slice(0, aside);
}

/** What the path names for HR, after the action; null for an area without a name of its own. */
function placeOf(action: string, segments: string[]): { joined: string } | null {
  const [area = '', key] = segments;
  const collection = collectionTitles[segments.length > 2 ? `${area}/${segments[2]}` : area];
  if (collection) {
    const word = placeWords[action];
    return { joined: word ? ` ${word} ${collection}` : `: ${collection}` };
  }
  const inbox = inboxWords[area];
  if (inbox && key) return { joined: `: ${inbox} ${key}` };
  if (area === 'userProfile' && key) return { joined: `: CPF ${key}` };
  return null;
}

/**
 * The line HR reads for an audit entry, from what the write noted: "Criou em Documentos: Código
 * de Conduta", "Marcou como tratado: atestado <key>", "Enviou notificação: <título>". The path
 * itself is left to the entry's details line, so an area without a name here says the action alone.
 */
export function auditLabel(action: string, item: string, title?: string | null): string {
  const path = auditPath(item);
  const rest = item.slice(path.length);
  const place = placeOf(action, path.split('/'));
  return `${action}${place?.joined ?? ''}${title ? `: ${title}` : ''}${rest}`;
}
