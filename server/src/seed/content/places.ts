/*
 * Turns a nested list of benefit categories and their partner places into a flat map of documents
 * keyed by path. Each category becomes a document of its own, and its places become documents in a
 * 'sub' collection beneath it. Picture names are resolved to addresses through the kit while the
 * documents are built, and dates are worked out from list positions, so reordering the list
 * changes the stored dates. The caller spreads the result into the full set of demo documents.
 */
import { photoFile } from './fotos.js';
import type { DemoKit, DocData, DocEntries } from './kit.js';

/**
 * The first five fields are needed for each place, while details holds the optional contact data
 * and is copied field by field into the stored document. The id ends up in the path and is not
 * stored as a field.
 */
interface Place {
  id: string;
  name: string;
  description: string;
  picture: string;
  details: DocData;
}

/** Benefit categories and their partner places: full contact data, a phone only, and four photos. */
export function placesDocs(kit: DemoKit): DocEntries {
  const web = kit.webAddress('parceiro.html');
  // Keeps the order of its arguments: photos(2, 5) gives two objects, each with a url, photo 2
  // first.
  const photos = (...numbers: number[]) => numbers.map((n) => ({ url: kit.asset(photoFile(n)) }));
  const categories: { id: string; name: string; picture: string; places: Place[] }[] = [
    {
      id: 'academias',
      name: 'Academias e bem-estar',
      picture: 'beneficio-academias.svg',
      places: [
        {
          id: 'academia-movimento',
          name: 'Academia Movimento',
          description: '30% de desconto na mensalidade.',
          picture: 'parceiro-academia-movimento.svg',
          details: {
            formattedText:
              '<p>Musculação, aulas coletivas e avaliação física gratuita na matrícula. Desconto válido para o colaborador e até dois dependentes.</p>',
            web,
            phone: '(11) 3456-7890',
            address: 'Rua Funchal, 418 – Vila Olímpia, São Paulo/SP',
            images: photos(12, 11, 10, 9),
          },
        },
        {
          id: 'studio-equilibrio',
          name: 'Studio Equilíbrio Pilates',
          description: 'Aula experimental gratuita.',
          picture: 'parceiro-studio-pilates.svg',
          details: {
            formattedText:
              '<p>Pilates em aparelhos e no solo, em turmas de até quatro pessoas.</p>',
            phone: '(21) 2233-4455',
          },
        },
        {
          id: 'clube-aquatico',
          name: 'Clube Aquático Horizonte',
          description: 'Natação e hidroginástica com 25% de desconto.',
          picture: 'parceiro-natacao.svg',
          details: {
            web,
            address: 'Av. João César de Oliveira, 1200 – Eldorado, Contagem/MG',
          },
        },
      ],
    },
    {
      id: 'educacao',
      name: 'Educação e idiomas',
      picture: 'beneficio-educacao.svg',
      places: [
        {
          id: 'escola-de-idiomas',
          name: 'Falando Fácil Idiomas',
          description: 'Inglês e espanhol com 40% de desconto.',
          picture: 'parceiro-idiomas.svg',
          details: {
            formattedText:
              '<p>Aulas presenciais e on-line, com horários especiais para quem trabalha em turnos.</p>',
            web,
            phone: '(11) 4002-8922',
            address: 'Av. Brigadeiro Faria Lima, 3900 – Itaim Bibi, São Paulo/SP',
            images: photos(2, 5),
          },
        },
        {
          id: 'faculdade-parceira',
          name: 'Faculdade Horizonte',
          description: 'Graduação e pós com bolsas de até 50%.',
          picture: 'parceiro-faculdade.svg',
          details: {
            formattedText: '<p>Bolsas para colaboradores com mais de seis meses de empresa.</p>',
            web,
            phone: '(31) 3333-1200',
          },
        },
      ],
    },
    {
      id: 'farmacias',
      name: 'Farmácias e saúde',
      picture: 'beneficio-farmacias.svg',
      places: [
        {
          id: 'farmacia-bem-estar',
          name: 'Drogaria Bem-Estar',
          description: 'Desconto em folha e 15% em medicamentos.',
          picture: 'parceiro-farmacia.svg',
          details: {
            formattedText:
              '<p>Compras descontadas em folha de pagamento, com limite mensal de R$ 300,00.</p>',
            phone: '(21) 3555-0101',
            address: 'Rua Doutor Manoel Reis, 85 – Centro, Duque de Caxias/RJ',
          },
        },
        {
          id: 'otica-visao',
          name: 'Ótica Visão Clara',
          description: 'Armação grátis na compra das lentes.',
          picture: 'parceiro-otica.svg',
          details: {},
        },
      ],
    },
  ];
  const docs: DocEntries = {};
  for (const category of categories) {
    // Category paths have two segments and place paths four, as in
    // 'places/educacao/sub/faculdade-parceira'. The import check asks for the same even count in
    // document paths.
    docs[`places/${category.id}`] = {
      name: category.name,
      imgBg: kit.asset(category.picture),
      createdAt: kit.iso(90),
    };
    // The index starts again at 0 in each category, so the three places of 'academias' are dated
    // 60, 59 and 58 days back, the first listed being the oldest. All of them stay newer than
    // their category, at 90.
    category.places.forEach((place, i) => {
      // Order matters in this literal: a field in details would replace name, description or
      // imgSmall of the same name, but createdAt comes after the spread and cannot be replaced.
      // With empty details, as for 'otica-visao', just the four common fields are stored.
      docs[`places/${category.id}/sub/${place.id}`] = {
        name: place.name,
        description: place.description,
        imgSmall: kit.asset(place.picture),
        ...place.details,
        createdAt: kit.iso(60 - i),
      };
    });
  }
  return docs;
}
