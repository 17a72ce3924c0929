/** 5,000 announcements shaped like the seeded ones, with Portuguese words, the same on every run. */
import { seededRandom } from '../support/seeded-random';

const WORDS = (
  'campanha vacinação gripe unidade colaboradores benefício plano odontológico saúde segurança ' +
  'trabalho prevenção acidentes semana interna palestra ergonomia mental férias coletivas ' +
  'holerite documentos atestado médico vagas internas processo seletivo inscrições prazo ' +
  'reunião resultados metas equipe treinamento obrigatório comunicado publicação aniversário ' +
  'empresa confraternização horário expediente feriado ponto eletrônico benefícios refeição ' +
  'transporte doação agasalho inverno ação social voluntariado recepção portaria manutenção'
).split(' ');

const sentence = (next: () => number, min: number, max: number) => {
  // Both bounds are reachable while `next()` stays in [0, 1): for 4 and 9 the factor is 6, so 0 to
  // 5 is added to 4.
  const length = min + Math.floor(next() * (max - min + 1));
  const words = Array.from({ length }, () => WORDS[Math.floor(next() * WORDS.length)]);
  return words.join(' ').replace(/^./, (first) => first.toUpperCase());
};

export function makeAnnouncements(count: number): Record<string, unknown>[] {
  // One generator serves the whole list, so each value depends on how many draws came before it.
  // Adding, removing or reordering a draw changes the text of later fields and items, and figures
  // taken before and after are no longer measured on the same data.
  const next = seededRandom(20240715);
  return Array.from({ length: count }, (_, i) => ({
    $key: `comunicado${i}`,
    posicao: i + 1,
    type: next() < 0.7 ? 'Comunicado Interno' : 'Publicação Externa',
    titulo: sentence(next, 4, 9),
    descricao: sentence(next, 8, 14),
    formattedText: sentence(next, 15, 30) + '.',
  }));
}
