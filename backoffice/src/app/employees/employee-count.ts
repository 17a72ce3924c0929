/** "1 colaborador", "N colaboradores". */
export const countOfEmployees = (total: number) =>
  `${total} ${total === 1 ? 'colaborador' : 'colaboradores'}`;
