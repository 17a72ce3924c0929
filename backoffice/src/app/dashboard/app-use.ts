import { counted, formatCount } from '../ui/counted';

/** Who has used the app, of the employees HR has not deactivated, as the server counts sign-ins. */
export interface AppUse {
  employees: number;
  signedIn: number;
  last7Days: number;
  last30Days: number;
}

export const appUseLines = ({ employees, signedIn, last7Days, last30Days }: AppUse) => [
  `${formatCount(signedIn)} de ${counted(employees, 'colaborador', 'colaboradores')} já entraram no aplicativo`,
  `${formatCount(last7Days)} ativos nos últimos 7 dias, ${formatCount(last30Days)} nos últimos 30 dias`,
];
