import type { UnmatchedReason } from '@vortani/common';
import { counted, formatCount } from '../ui/counted';
import type { ExportedList, LastReminder, Reminded, ReportTotals } from './acknowledgement-reports';

const reasons: Record<UnmatchedReason, string> = {
  'sem-cadastro': 'Cadastro removido: nenhum colaborador com este CPF',
  'fora-do-publico': 'Fora do público: o documento não é para este colaborador',
  desativado: 'Colaborador desativado: não conta no público',
};

/** Why an entry counts for nobody; a reason this screen does not know is shown as it came. */
export const reasonText = (reason: string): string => reasons[reason as UnmatchedReason] ?? reason;

const percentFormat = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 1 });

/** "90,5%"; a document that targets nobody has no percentage. */
export const percentText = (percent: number | null): string =>
  percent === null ? 'sem público' : `${percentFormat.format(percent)}%`;

const storedFormat = new Intl.DateTimeFormat('pt-BR', { dateStyle: 'short', timeStyle: 'medium' });

/** When the server stored an entry, in HR's own time zone; a text that is no time stays as it came. */
export function storedText(at: string): string {
  const time = new Date(at);
  return Number.isNaN(time.getTime()) ? at : storedFormat.format(time);
}

/** "2 desativados não contam"; nothing when none was left out. */
const leftOutLines = (deactivated: number): string[] =>
  deactivated === 0 ? [] : [counted(deactivated, 'desativado não conta', 'desativados não contam')];

const people = (n: number) => counted(n, 'colaborador', 'colaboradores');

/** The report's totals, each a line of its own. */
export function totalLines({
  targeted,
  accepted,
  pending,
  deactivated,
  percent,
}: ReportTotals): string[] {
  return [
    `${people(targeted)} no público`,
    counted(accepted, 'aceitou', 'aceitaram'),
    `${formatCount(pending)} não ${pending === 1 ? 'aceitou' : 'aceitaram'}`,
    percent === null ? 'Sem público: nenhuma porcentagem' : `${percentText(percent)} de aceite`,
    ...leftOutLines(deactivated),
  ];
}

export const reminderQuestion = (pending: number): string =>
  `${people(pending)} que ainda não ${pending === 1 ? 'aceitou' : 'aceitaram'} ${pending === 1 ? 'receberá' : 'receberão'} uma notificação pedindo que leia e aceite o documento.`;

export const remindedLine = ({ recipients, pushed }: Reminded): string =>
  recipients === 0
    ? 'Ninguém foi lembrado: todos do público já aceitaram.'
    : `Lembrete enviado a ${people(recipients)} (${formatCount(pushed)} com push).`;

/** The toast of a reminder sent: who it reached, without the detail of the pushes. */
export const remindedToast = ({ recipients }: Reminded): string =>
  recipients === 0
    ? 'Ninguém foi lembrado: todos do público já aceitaram.'
    : `Lembrete enviado a ${people(recipients)}`;

/** "Último lembrete: 03/01/2027 09:05, a 1.234 colaboradores, por rh@empresa.com.br" */
export const lastReminderLine = ({ companyTime, recipients, by }: LastReminder): string =>
  `Último lembrete: ${companyTime}, a ${people(recipients)}, por ${by}`;

const listNames: Record<ExportedList, string> = { accepted: 'aceitaram', pending: 'não aceitaram' };

/** "CSV baixado: não aceitaram (701 linhas)" */
export const downloadedLine = (list: ExportedList, rows: number): string =>
  `CSV baixado: ${listNames[list]} (${counted(rows, 'linha', 'linhas')})`;

/** Why "Lembrar quem não aceitou" cannot be used now, or null when it can. */
export function reminderBlock({ targeted, pending }: ReportTotals): string | null {
  if (targeted === 0) return 'Ninguém para lembrar: o documento não tem público.';
  if (pending === 0) return 'Ninguém para lembrar: todos do público já aceitaram.';
  return null;
}
