/*
 * Builds the health project documents through one local helper that resolves addresses and dates,
 * then passes them to inCollection under their ids. Audience and sign-up link are optional, and a
 * project without them lacks the field altogether.
 */
import { inCollection, type DemoKit, type DocEntries } from './kit.js';

/** Health projects: for everybody (one without a sign-up page), for two states, and for the maintenance and logistics jobs. */
export function projetosDocs(kit: DemoKit): DocEntries {
  // The conditional spreads leave a key out instead of storing undefined. Since linked comes after
  // segmentations, a project for everybody without a link must pass undefined first: 'mente-sa'
  // ends with undefined, false and gets just titulo, img, formattedtext and createdAt. An empty
  // segmentations array would still be written, because arrays are truthy.
  const projeto = (
    daysAgo: number,
    titulo: string,
    img: string,
    formattedtext: string,
    segmentations?: string[],
    linked = true,
  ) => ({
    titulo,
    img: kit.asset(img),
    formattedtext,
    createdAt: kit.iso(daysAgo),
    ...(linked ? { link: kit.asset('inscricao-projeto.html') } : {}),
    ...(segmentations ? { segmentations } : {}),
  });
  return inCollection('projetos', {
    'vortani-em-movimento': projeto(
      70,
      'Vortani em Movimento',
      'projeto-corrida.svg',
      '<p>Grupo de corrida e caminhada com treinos orientados duas vezes por semana e participação em provas de rua.</p><p>Para todos os níveis, do iniciante ao maratonista.</p>',
    ),
    'reeducacao-alimentar': projeto(
      60,
      'Reeducação alimentar',
      'projeto-alimentacao.svg',
      '<p>Acompanhamento com nutricionista por seis meses, com encontros em grupo e cardápios personalizados, nas unidades de São Paulo e do Rio de Janeiro.</p>',
      ['estado_SP', 'estado_RJ'],
    ),
    'mente-sa': projeto(
      50,
      'Mente Sã',
      'projeto-mente.svg',
      '<p>Rodas de conversa, meditação guiada e atendimento psicológico para cuidar da saúde mental.</p><p>A inscrição é registrada aqui mesmo no app; a equipe entra em contato.</p>',
      undefined,
      false,
    ),
    'ergonomia-na-operacao': projeto(
      40,
      'Ergonomia na operação',
      'projeto-ergonomia.svg',
      '<p>Avaliação ergonômica dos postos de trabalho e exercícios de fortalecimento para quem atua na manutenção e na logística.</p>',
      ['cargo_Técnico de Manutenção', 'cargo_Operadora de Logística'],
    ),
  });
}
