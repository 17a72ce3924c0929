/*
 * Turns a nested list of health categories and their items into a flat map of documents keyed by
 * path, with items in a 'sub' collection under their category. Items of different kinds share a
 * common set of fields and differ in the extra ones, such as a document address, a video id or
 * contact data. Dates come from the position of categories and items, so their order in the list
 * matters.
 */
import type { HealthCategoryName } from '@vortani/common';
import { photoFile } from './fotos.js';
import type { DemoKit, DocData, DocEntries } from './kit.js';

/**
 * Health categories, one under each name the app draws a card for; the items of each kind sit in
 * the category whose list shows them.
 */
export function saudesDocs(kit: DemoKit): DocEntries {
  // Extra fields are spread last, so a key in more would replace a common field of the same name.
  // An empty object, as for 'podcast-saude', adds nothing. The creation date is missing here
  // because it depends on the item's position, which is known only when the documents are written.
  const item = (
    tipo: string,
    name: string,
    description: string,
    picture: string,
    more: DocData,
  ) => ({
    tipo,
    name,
    description,
    imgSmall: kit.asset(picture),
    ...more,
  });
  // Typing name as HealthCategoryName makes the compiler refuse a category name outside that type,
  // so a typo in the accents or punctuation of a name does not go unnoticed. The keys of items
  // become the document ids, which is why they must be unique within their category.
  const categories: {
    id: string;
    name: HealthCategoryName;
    picture: string;
    items: Record<string, DocData>;
  }[] = [
    {
      id: 'informacoes',
      name: 'Informações',
      picture: 'saude-informacoes.svg',
      items: {
        'cartilha-sono': item(
          'Documentos',
          'Cartilha: Dormir Bem',
          'Dicas para um sono de qualidade.',
          'saude-doc-sono.svg',
          { urlDoc: kit.asset('cartilha-sono.pdf') },
        ),
        'guia-alimentacao': item(
          'Documentos',
          'Guia de Alimentação Saudável',
          'Como montar um prato equilibrado.',
          'saude-doc-alimentacao.svg',
          { urlDoc: kit.asset('guia-alimentacao.pdf') },
        ),
        'calendario-vacinacao': item(
          'Documentos',
          'Calendário de Vacinação do Adulto',
          'Vacinas que todo adulto deve manter em dia.',
          'saude-doc-vacinacao.svg',
          { urlDoc: kit.asset('calendario-vacinacao.pdf') },
        ),
        'podcast-saude': item(
          'Podcast',
          'Podcast Saúde em Dia',
          'Episódios quinzenais com a equipe médica.',
          'saude-podcast.svg',
          {},
        ),
      },
    },
    {
      id: 'inscricao',
      name: 'Inscrição nos projetos',
      picture: 'saude-inscricao.svg',
      items: {
        nutricionista: item(
          'Conteúdo (lista)',
          'Atendimento com nutricionista',
          'Consultas gratuitas no ambulatório.',
          'saude-nutricionista.svg',
          {
            formattedText:
              '<p>A nutricionista atende às terças e quintas, das 9h às 16h, no ambulatório da sede. Leve seus exames mais recentes.</p>',
            web: kit.webAddress('inscricao-projeto.html'),
            phone: '(11) 3456-7000',
            address: 'Ambulatório da sede – Rua Funchal, 418, 2º andar, São Paulo/SP',
            images: [1, 4, 6, 12].map((n) => ({ url: kit.asset(photoFile(n)) })),
          },
        ),
        'apoio-psicologico': item(
          'Conteúdo (lista)',
          'Apoio psicológico',
          'Atendimento sigiloso por telefone, 24 horas.',
          'saude-psicologia.svg',
          {
            phone: '0800 123 4567',
          },
        ),
        fisioterapia: item(
          'Conteúdo (lista)',
          'Fisioterapia laboral',
          'Avaliação postural e sessões no trabalho.',
          'saude-fisioterapia.svg',
          {
            formattedText:
              '<p>Sessões de 15 minutos durante o expediente, com agendamento pela liderança.</p>',
            web: kit.asset('inscricao-projeto.html'),
            phone: '(11) 3456-7001',
            address: 'Sala de bem-estar de cada unidade',
            images: [2, 3, 5, 7, 8].map((n) => ({ url: kit.asset(photoFile(n)) })),
          },
        ),
      },
    },
    {
      id: 'avaliacao',
      name: 'Avaliação Física e de Saúde',
      picture: 'saude-avaliacao.svg',
      items: {},
    },
    {
      id: 'inspire-se',
      name: 'Inspire-se | Histórias de superação',
      picture: 'saude-inspire.svg',
      items: {
        'historia-maratona': item(
          'Vídeos',
          'Da sedentária à maratona',
          'A história da Patrícia, do financeiro.',
          'saude-video.svg',
          { idVideo: 'Rf4gT9wPz2M' },
        ),
        'historia-tabagismo': item(
          'Vídeos',
          'Um ano sem cigarro',
          'Tiago conta como parou de fumar.',
          'saude-video.svg',
          { idVideo: 'Yc1uE6bNo3K' },
        ),
        'historia-coluna': item(
          'Vídeos',
          'De volta ao trabalho sem dor',
          'A recuperação do Rafael após a cirurgia.',
          'saude-video.svg',
          { idVideo: 'Dw8xA5mLq7S' },
        ),
      },
    },
  ];
  const docs: DocEntries = {};
  // Categories are dated by position: 80, 79, 78 and 77 days back, so the first listed is the
  // oldest.
  categories.forEach((category, c) => {
    docs[`saudes/${category.id}`] = {
      name: category.name,
      imgBg: kit.asset(category.picture),
      createdAt: kit.iso(80 - c),
    };
    // The index restarts for each category, so the four items of 'informacoes' get 40, 39, 38 and
    // 37 days. Object.entries keeps the written order for ids like these, but a purely numeric id
    // would move to the front and shift the dates. For 'avaliacao', whose items are empty, the
    // loop does nothing and just the category document is written.
    Object.entries(category.items).forEach(([id, data], i) => {
      // Setting createdAt after the spread means that item data cannot override the computed date.
      docs[`saudes/${category.id}/sub/${id}`] = { ...data, createdAt: kit.iso(40 - i) };
    });
  });
  return docs;
}
