import { appPageNames } from '@vortani/common';
import { z } from 'zod';
import { cpfsAtMost, tagsAtMost, tooManyCpfs, tooManyTags } from '../audience/targeting-bounds.js';

/** The push message carries these itself; a parameter of the same name would overwrite them. */
export const reservedParams = ['tap', 'page', 'notificationId'];

const required = (message: string) =>
  z.string({ error: message }).trim().min(1, { error: message });
// The realtime database drops an empty list, which would leave the notification untargeted: for everybody.
const targets = (what: string, most: number, tooMany: string) =>
  z
    .array(
      z
        .string({ error: `Cada item de ${what} é um texto.` })
        .trim()
        .min(1, { error: `Há um item vazio em ${what}.` }),
      {
        error: `${what} precisa ser uma lista de textos.`,
      },
    )
    .min(1, {
      error: `A lista ${what} está vazia e não alcançaria ninguém; deixe o campo de fora para não filtrar.`,
    })
    .max(most, { error: tooMany })
    .nullish();

/** What HR sends; every refusal reads as a sentence for the back office to show. */
export const notificationBody = z.object({
  title: required('Informe o título da notificação.').pipe(
    z.string().max(200, { error: 'O título passa de 200 caracteres.' }),
  ),
  message: required('Escreva o texto da notificação.').pipe(
    z.string().max(100_000, { error: 'O texto é longo demais.' }),
  ),
  image: z
    .string({ error: 'A imagem precisa ser um endereço.' })
    .trim()
    .regex(/^https?:\/\/\S+$/i, {
      error: 'A imagem precisa de um endereço completo, começando com https://.',
    })
    .optional(),
  page: z
    .string({ error: 'A página precisa ser um nome de página do aplicativo.' })
    .refine((name) => appPageNames.includes(name), {
      error: (issue) => `Página desconhecida do aplicativo: "${String(issue.input)}".`,
    })
    .optional(),
  params: z
    .record(z.string(), z.string({ error: 'Cada parâmetro da página é um texto.' }), {
      error: 'Os parâmetros precisam ser um objeto de textos.',
    })
    .refine((params) => !reservedParams.some((name) => Object.hasOwn(params, name)), {
      error: `Os parâmetros ${reservedParams.join(', ')} são reservados; use outro nome.`,
    })
    .optional(),
  segmentations: targets('segmentations', tagsAtMost, tooManyTags),
  selectedUsers: targets('selectedUsers', cpfsAtMost, tooManyCpfs),
});

export type NotificationBody = z.infer<typeof notificationBody>;
