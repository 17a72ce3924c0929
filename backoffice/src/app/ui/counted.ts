const countFormat = new Intl.NumberFormat('pt-BR');

/** A count in pt-BR digits: "1.250". */
export const formatCount = (total: number) => countFormat.format(total);

/** "1 colaborador", "1.250 colaboradores": the count and the noun it takes. */
export const counted = (total: number, one: string, many: string) =>
  `${formatCount(total)} ${total === 1 ? one : many}`;
