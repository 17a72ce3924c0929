import { z } from 'zod';

/** `page` counts from 1; `size` is capped, so no answer carries a whole large list. */
export const paging = {
  page: z.coerce
    .number({ error: 'A página precisa ser um número.' })
    .int({ error: 'A página precisa ser um número inteiro.' })
    .min(1, { error: 'A página começa em 1.' })
    .default(1),
  size: z.coerce
    .number({ error: 'O tamanho da página precisa ser um número.' })
    .int({ error: 'O tamanho da página precisa ser um número inteiro.' })
    .min(1, { error: 'O tamanho da página é de pelo menos 1.' })
    .max(500, { error: 'O tamanho da página é de no máximo 500.' })
    .default(50),
};

export const pageOf = <T>(items: T[], page: number, size: number): T[] =>
  items.slice((page - 1) * size, page * size);
