/*
 * Builds the job opening documents through one local helper that resolves the picture and date and
 * adds a shared link, then passes them to inCollection under their ids. No opening carries
 * segmentations, unlike some of the projects and videos.
 */
import { inCollection, type DemoKit, type DocEntries } from './kit.js';

/**
 * The returned map is spread into the demo documents by buildDemoContent. Dates are relative to
 * the kit's seeding time, so the openings look equally recent whenever the content is seeded.
 */
export function vagasDocs(kit: DemoKit): DocEntries {
  // Computed once and stored in each opening, so urlShare leads to the same 'vagas' page for all
  // of them and does not identify a single job.
  const share = kit.appPage('vagas');
  // The five arguments after daysAgo are all strings, so the compiler cannot notice two of them
  // being swapped. Their order is title, place and area, short summary, picture file name, then
  // the full HTML.
  const vaga = (
    daysAgo: number,
    titulo: string,
    descricao: string,
    formattedText: string,
    img: string,
    conteudo: string,
  ) => ({
    titulo,
    descricao,
    formattedText,
    img: kit.asset(img),
    conteudo,
    urlShare: share,
    createdAt: kit.iso(daysAgo),
  });
  // Listing order is not date order: the days run 18, 12, 7, 1, 3, so the newest opening is the
  // fourth. The line breaks inside the template strings become part of the stored conteudo, where
  // they merely separate HTML blocks.
  return inCollection('vagas', {
    'analista-departamento-pessoal': vaga(
      18,
      'Analista de Departamento Pessoal Pleno',
      'Sede – São Paulo/SP · Administrativo',
      'Folha de pagamento, eSocial, admissões e rescisões.',
      'vaga-dp.svg',
      `<p><strong>Atividades:</strong> processamento da folha de pagamento, eventos do eSocial, admissões, férias e rescisões.</p>
<p><strong>Requisitos:</strong> superior completo ou cursando em áreas afins e experiência com rotinas de departamento pessoal.</p>
<p>Inscrições até o fim do mês com o RH da sua unidade.</p>`,
    ),
    'tecnico-eletromecanico': vaga(
      12,
      'Técnico Eletromecânico',
      'Duque de Caxias/RJ · Manutenção Industrial',
      'Manutenção preventiva e corretiva, NR-10 e NR-12.',
      'vaga-tecnico.svg',
      `<p><strong>Atividades:</strong> manutenção preventiva e corretiva de equipamentos eletromecânicos e apoio às paradas programadas.</p>
<p><strong>Requisitos:</strong> técnico em eletromecânica, NR-10 e NR-12 em dia e disponibilidade para turnos.</p>`,
    ),
    'lider-de-logistica': vaga(
      7,
      'Líder de Logística',
      'Contagem/MG · Centro de distribuição',
      'Gestão de equipe, indicadores de expedição e inventário.',
      'vaga-logistica.svg',
      `<p><strong>Atividades:</strong> liderar a equipe de expedição, acompanhar indicadores e organizar inventários.</p>
<p><strong>Requisitos:</strong> experiência em logística e habilitação para operar empilhadeira.</p>`,
    ),
    'tecnico-seguranca-trabalho': vaga(
      1,
      'Técnico de Segurança do Trabalho',
      'Contagem/MG · Saúde e Segurança',
      'Inspeções, PGR, treinamentos de NR e investigação de incidentes.',
      'vaga-seguranca.svg',
      `<p><strong>Atividades:</strong> inspeções de segurança, apoio ao PGR, treinamentos de integração e das NRs e investigação de incidentes.</p>
<p><strong>Requisitos:</strong> curso técnico em Segurança do Trabalho com registro ativo e disponibilidade para atuar em turnos.</p>
<ul><li>Plano de saúde e odontológico</li><li>Vale-alimentação</li></ul>`,
    ),
    'estagio-marketing': vaga(
      3,
      'Estágio em Marketing',
      'Sede – São Paulo/SP · Comunicação',
      'Redes sociais, eventos internos e endomarketing.',
      'vaga-marketing.svg',
      `<p><strong>Atividades:</strong> apoio às campanhas internas, às redes sociais e aos eventos da empresa.</p>
<p><strong>Requisitos:</strong> cursando Publicidade, Marketing ou Jornalismo, a partir do 3º semestre.</p>`,
    ),
  });
}
