import type { DocumentAcceptance } from '@vortani/common';
import { counted, formatCount } from '../ui/counted';
import type { AppUse } from './app-use';

export interface DayCounts {
  /** UTC day, `YYYY-MM-DD`. */
  day: string;
  signIns: number;
  messages: number;
  certificates: number;
  enrolments: number;
}

export interface DashboardAnswer {
  days: DayCounts[];
  documents: DocumentAcceptance[];
  /** Absent from a server that does not count it yet. */
  app: AppUse | null;
}

/** One chart and the table holding the same numbers. */
export interface ChartSeries {
  id: string;
  title: string;
  /** What a screen reader says of the chart as a whole. */
  summary: string;
  labels: string[];
  values: number[];
  color: string;
  /** Percentages are drawn on a 0 to 100 axis, lying down so long titles fit. */
  percent: boolean;
  columns: [string, string];
  rows: [string, string][];
}

type DayMeasure = Exclude<keyof DayCounts, 'day'>;

// Each at least 4.5:1 against white, so bars and their texts read alike.
const dayMeasures: { measure: DayMeasure; title: string; color: string }[] = [
  { measure: 'signIns', title: 'Entradas no aplicativo', color: '#1a5fb4' },
  { measure: 'messages', title: 'Mensagens', color: '#26734d' },
  { measure: 'certificates', title: 'Atestados', color: '#a51d2d' },
  { measure: 'enrolments', title: 'Inscrições', color: '#613583' },
];

const shortDay = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}`;
const longDay = (day: string) => `${shortDay(day)}/${day.slice(0, 4)}`;

/** One chart per measure, oldest day first as the server sends them. */
export function dayCharts(days: readonly DayCounts[]): ChartSeries[] {
  return dayMeasures.map(({ measure, title, color }) => {
    const values = days.map((day) => day[measure] ?? 0);
    return {
      id: measure,
      title,
      summary: daySummary(title, days, values),
      labels: days.map((day) => shortDay(day.day)),
      values,
      color,
      percent: false,
      columns: ['Dia', title],
      rows: days.map((day, i) => [longDay(day.day), formatCount(values[i])]),
    };
  });
}

function daySummary(title: string, days: readonly DayCounts[], values: number[]): string {
  const span = `${title} por dia nos últimos ${counted(days.length, 'dia', 'dias')}`;
  const total = values.reduce((sum, value) => sum + value, 0);
  if (total === 0) return `${span}: nenhum registro.`;
  const peak = values.indexOf(Math.max(...values));
  return `${span}: ${formatCount(total)} no total; o maior foi ${formatCount(values[peak])} em ${longDay(days[peak].day)}; hoje, ${formatCount(values[values.length - 1])}.`;
}

const LONGEST_LABEL = 40;
// A long title would squeeze its bar to nothing; the table keeps it whole.
const shortened = (name: string) =>
  name.length > LONGEST_LABEL ? `${name.slice(0, LONGEST_LABEL - 1).trimEnd()}…` : name;

const percentText = (doc: DocumentAcceptance) =>
  doc.percent === null ? 'sem público' : `${doc.percent.toLocaleString('pt-BR')}%`;

/** Each document's share of its audience that accepted it. */
export function acceptanceChart(documents: readonly DocumentAcceptance[]): ChartSeries {
  const title = 'Aceite dos documentos';
  const names = documents.map((doc) => doc.titulo || '(sem título)');
  return {
    id: 'acceptance',
    title,
    summary: documents.length
      ? `${title}, em porcentagem do público: ${documents.map((doc, i) => `${names[i]}, ${percentText(doc)}`).join('; ')}.`
      : `${title}: nenhum documento.`,
    labels: names.map(shortened),
    values: documents.map((doc) => doc.percent ?? 0),
    color: '#1a5fb4',
    percent: true,
    columns: ['Documento', 'Aceite'],
    rows: documents.map((doc, i) => [
      names[i],
      `${percentText(doc)} (${formatCount(doc.accepted)} de ${formatCount(doc.targeted)})`,
    ]),
  };
}
