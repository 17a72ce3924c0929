import type { AcceptedRow, PendingRow } from '@vortani/common';
import type { Employee } from '../../../platform/identity-backend/employees.js';
import { csvText } from './csv.js';
import { cpfText, phoneText, timeTextIn } from './spreadsheet-text.js';

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Who accepted, with the device's own date and hour beside the server's time in the company's zone. */
export function acceptedFile(rows: readonly AcceptedRow[], timeZone: string): string {
  const timeText = timeTextIn(timeZone);
  return csvText(
    ['CPF', 'Nome', 'Data no aparelho', 'Hora no aparelho', 'Registrado no servidor'],
    rows.map((row) => [
      cpfText(row.cpf),
      row.name,
      row.date,
      row.hour,
      timeText(Date.parse(row.storedAt)),
    ]),
  );
}

/** Who has not accepted, with where they work and their phone, for HR to chase them. */
export function pendingFile(rows: readonly PendingRow[], employees: readonly Employee[]): string {
  const profileOf = new Map(employees.map(({ cpf, profile }) => [cpf, profile]));
  return csvText(
    ['CPF', 'Nome', 'Unidade', 'Seção', 'Cargo', 'Telefone'],
    rows.map(({ cpf, name }) => {
      const profile = profileOf.get(cpf) ?? {};
      return [
        cpfText(cpf),
        name,
        text(profile['nome_fantasia_tomador']),
        text(profile['secao']),
        text(profile['cargo']),
        phoneText(profile['phone']),
      ];
    }),
  );
}
