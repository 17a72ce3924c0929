import { counted } from '../ui/counted';

/** "1 colaborador", "2.003 colaboradores". */
export const countOfEmployees = (total: number) => counted(total, 'colaborador', 'colaboradores');
