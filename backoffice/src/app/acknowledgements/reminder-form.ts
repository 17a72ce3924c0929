import { FormControl, FormGroup } from '@angular/forms';
import type { ReminderText } from './acknowledgement-reports';

const text = () => new FormControl('', { nonNullable: true });

/** The reminder's text as HR edits it; its raw value is what `reminderDraft` checks. */
export function reminderForm() {
  return new FormGroup({ title: text(), message: text() });
}

export type ReminderForm = ReturnType<typeof reminderForm>;

/** The server's own bounds, said before sending. */
const parts = [
  { key: 'title', name: 'O título', most: 200 },
  { key: 'message', name: 'O texto', most: 2000 },
] as const;

const countFormat = new Intl.NumberFormat('pt-BR');

/** The text to send, trimmed, or the problems that keep it from going. */
export function reminderDraft(value: ReminderText): {
  text: ReminderText | null;
  problems: string[];
} {
  const text = { title: value.title.trim(), message: value.message.trim() };
  const problems = parts.flatMap(({ key, name, most }) =>
    text[key] === ''
      ? [`${name} do lembrete está vazio.`]
      : text[key].length > most
        ? [`${name} do lembrete passa de ${countFormat.format(most)} caracteres.`]
        : [],
  );
  return { text: problems.length ? null : text, problems };
}
