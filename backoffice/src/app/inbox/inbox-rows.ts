import type { InboxItem, InboxKind } from '@vortani/common';
import { formatCpf } from '../employees/employee-fields';
import { answerOffer, answeredText, type AnswerOffer } from './answer-texts';
import { photoShown, type PhotoShown } from './photo-address';

export interface InboxLine {
  label: string;
  value: string;
}

export interface InboxPhoto {
  /** The address as the record holds it. */
  address: string;
  alt: string;
  shown: PhotoShown;
}

export interface InboxRow {
  item: InboxItem;
  kind: string;
  time: string;
  /** The name the employee typed, which may be anyone's. */
  sender: string;
  /** Who was signed in when it was sent, as the employee register names them. */
  signedIn: string;
  heading: string;
  lines: InboxLine[];
  photos: InboxPhoto[];
  /** "Tratado por … em …", or empty while the item waits. */
  handled: string;
  answer: AnswerOffer;
  /** "Respondido em … por …", or empty before HR answers. */
  answered: string;
}

interface KindTexts {
  label: string;
  sender: string;
  /** The first of these fields that holds text heads the item: each shape of record names it its own way. */
  headings: string[];
  /** Field names as the app stores them, letter for letter, with the label HR reads. */
  fields: [string, string][];
}

const kinds: Record<InboxKind, KindTexts> = {
  mensagens: {
    label: 'Mensagem',
    sender: 'nomeRemetente',
    headings: ['messageTitle'],
    fields: [
      ['messageBody', 'Mensagem'],
      ['cargoRemetente', 'Cargo'],
      ['localRemetente', 'Local de trabalho'],
      ['matriculaRemtente', 'Matrícula'],
      ['emailRementente', 'E-mail'],
      ['telefoneRementente', 'Telefone'],
    ],
  },
  files: {
    label: 'Atestado',
    sender: 'nome',
    headings: ['document'],
    fields: [
      ['body', 'Descrição'],
      ['cargo', 'Cargo'],
      ['local', 'Local de trabalho'],
    ],
  },
  inscricoes: {
    label: 'Inscrição',
    sender: 'nomeRemetente',
    headings: ['projetoRemetente', 'tituloProjeto'],
    fields: [
      ['idProjeto', 'Código do projeto'],
      ['messageTitle', 'Título'],
      ['messageBody', 'Mensagem'],
      ['idadeRemetente', 'Idade'],
      ['sexoRemetente', 'Sexo'],
      ['cargoRemetente', 'Cargo'],
      ['localRemetente', 'Local de trabalho'],
    ],
  },
};

export const kindLabels: Record<InboxKind, string> = {
  mensagens: kinds.mensagens.label,
  files: kinds.files.label,
  inscricoes: kinds.inscricoes.label,
};

/** Shown elsewhere on the row, or the time the item already carries. */
const notContent = new Set(['createdDate', 'photos']);

const shownTime = new Intl.DateTimeFormat('pt-BR', { dateStyle: 'short', timeStyle: 'short' });

export function inboxTime(at: string | null | undefined): string {
  const ms = at ? Date.parse(at) : NaN;
  return Number.isNaN(ms) ? 'sem data' : shownTime.format(ms);
}

/**
 * What HR reads of one item: its kind, when, who, and every field the app stored, labelled.
 * `serverBase` is the server's address, the only one whose files are shown as pictures.
 */
export function inboxRow(item: InboxItem, serverBase: string): InboxRow {
  const texts = kinds[item.kind];
  const record = isRecord(item.record) ? item.record : {};
  const sender = readable(record[texts.sender]) || '(sem nome)';
  const used = new Set([texts.sender, ...texts.headings, ...notContent]);
  const lines: InboxLine[] = [];
  for (const [field, label] of texts.fields) {
    used.add(field);
    const value = readable(record[field]);
    if (value) lines.push({ label, value });
  }
  // A field this screen does not know yet is still shown, under its stored name.
  for (const [field, raw] of Object.entries(record)) {
    const value = used.has(field) ? '' : readable(raw);
    if (value) lines.push({ label: field, value });
  }
  const heading = texts.headings.map((field) => readable(record[field])).find(Boolean) ?? '';
  return {
    item,
    kind: texts.label,
    time: inboxTime(item.at),
    sender,
    signedIn: signedInText(item.sender),
    heading,
    lines,
    photos: photosOf(record['photos'], sender, serverBase),
    handled:
      item.state === 'tratado'
        ? `Tratado por ${item.handledBy ?? '?'} em ${inboxTime(item.handledAt)}`
        : '',
    answer: answerOffer(item, heading, texts.label),
    answered: answeredText(item.answer),
  };
}

function signedInText(sender: InboxItem['sender']): string {
  if (!sender) return 'CPF não registrado';
  const cpf = `CPF ${formatCpf(sender.cpf)}`;
  return sender.name ? `Cadastro: ${sender.name} · ${cpf}` : `Cadastro sem nome · ${cpf}`;
}

function photosOf(value: unknown, sender: string, serverBase: string): InboxPhoto[] {
  const list = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  const sources = list.filter((src): src is string => typeof src === 'string' && src !== '');
  return sources.map((address, i) => ({
    address,
    alt: `Foto ${i + 1} de ${sources.length} do atestado de ${sender}`,
    shown: photoShown(address, serverBase),
  }));
}

function readable(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'sim' : 'não';
  if (value === null || value === undefined) return '';
  return JSON.stringify(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
