import type { ScheduledEntry } from './schedule-requests';

const words = { publish: 'Agendado para', withdraw: 'Expira em', notify: 'Envio agendado para' };

/** "Agendado para 02/03/2026 08:00", on the company's clock as the server gives it. */
export const scheduledLine = (entry: ScheduledEntry): string =>
  `${words[entry.action]} ${entry.companyTime}`;
