/*
 * Builds the announcement documents as plain data, without writing anything. Each entry goes
 * through one local builder, which fills in addresses and dates from the kit, and inCollection
 * then turns the short ids into full paths. The result is a path-to-data map of the kind
 * writeBundle stores under `docs`. As host and clock come only from the kit, the same kit values
 * give the same documents.
 */
import { inCollection, type DemoKit, type DocEntries } from './kit.js';

/**
 * These strings are stored as they are in each document's `type`, so changing one changes the data
 * and not just a label. The constants keep the spelling identical across entries; the maintenance
 * notice passes 'Aviso' directly and so matches neither.
 */
const interno = 'Comunicado Interno';
const externo = 'Publicação Externa';

/** Announcements of both tabs, one of neither type, and one whose body carries unsafe markup. */
export function comunicadosDocs(kit: DemoKit): DocEntries {
  // Worked out once and shared by every entry: the share link leads to the announcements screen,
  // not to a single announcement.
  const share = kit.appPage('comunicados');
  // Position also sets the date: posicao 1 is dated 27 days before seeding and posicao 8 only 6
  // days, so a higher position means a newer announcement. Position 10 would fall on the seeding
  // moment and 11 three days after it, so a longer list needs another formula. The last two
  // arguments differ only in the case of one letter: formattedText takes the plain summary and
  // formattedtext the HTML body. Both are strings, so the compiler will not notice them swapped.
  const item = (
    posicao: number,
    type: string,
    titulo: string,
    descricao: string,
    img: string,
    formattedText: string,
    formattedtext: string,
  ) => ({
    titulo,
    descricao,
    img: kit.asset(img),
    type,
    posicao,
    formattedText,
    formattedtext,
    urlShare: share,
    createdAt: kit.iso(30 - posicao * 3),
  });
  // The keys become document ids, as in `comunicados/sipat`. writeBundle replaces by path and
  // deletes nothing itself, so renaming a key adds a second document beside an old one still
  // stored. The body of 'teste-conteudo-inseguro' must keep its script, event attributes,
  // javascript: addresses and iframe, since they are what the entry exists to exercise; nothing
  // here filters them. Its second link has an ordinary address, so only the onmouseover attribute
  // is out of place there.
  return inCollection('comunicados', {
    'novo-aplicativo': item(
      1,
      interno,
      'Bem-vindo ao novo aplicativo Vortani',
      'Comunicados, documentos e serviços do RH em um só lugar.',
      'comunicado-app.svg',
      'O aplicativo reúne comunicados, holerite, documentos, vagas internas e os projetos de saúde.',
      `<p>O aplicativo Vortani chegou para aproximar você das notícias e dos serviços do RH.</p>
<p>Pelo menu você acessa o <strong>holerite</strong>, aceita <strong>documentos</strong>, envia <strong>atestados médicos</strong>, confere as <strong>vagas internas</strong> e participa dos <strong>projetos de saúde</strong>.</p>
<p>Dúvidas? Veja as <a href="${kit.appPage('faqs')}">perguntas frequentes</a> ou use o <em>Fale com o RH</em>.</p>`,
    ),
    'campanha-agasalho': item(
      2,
      interno,
      'Campanha do Agasalho: doe e aqueça o inverno',
      'Caixas de coleta em todas as unidades até o fim do mês.',
      'comunicado-agasalho.svg',
      'Doe roupas, cobertores e calçados em bom estado nas caixas de coleta das recepções.',
      `<p>Nossa Campanha do Agasalho está de volta! Doe roupas, cobertores e calçados em bom estado.</p>
<ul><li>Caixas de coleta nas recepções de todas as unidades;</li><li>As doações serão entregues a instituições parceiras de cada cidade;</li><li>A unidade que mais arrecadar ganha um café da manhã especial.</li></ul>`,
    ),
    'plano-odontologico': item(
      3,
      interno,
      'Novo plano odontológico para todos',
      'Cobertura ampliada, sem carência para consultas e limpeza.',
      'comunicado-odonto.svg',
      'O novo plano odontológico tem cobertura nacional e inclusão de dependentes sem custo adicional.',
      `<p>A partir do próximo mês, todos os colaboradores passam a contar com o novo plano odontológico.</p>
<p>A carteirinha digital estará disponível no aplicativo da operadora. Dependentes podem ser incluídos pelo RH sem custo adicional.</p>`,
    ),
    sipat: item(
      4,
      interno,
      'SIPAT: Semana Interna de Prevenção de Acidentes',
      'Palestras, oficinas e ginástica laboral durante toda a semana.',
      'comunicado-sipat.svg',
      'Programação da SIPAT com palestras sobre ergonomia, saúde mental e prevenção de acidentes.',
      `<p>Participe da SIPAT! A programação inclui palestras sobre <strong>ergonomia</strong>, <strong>saúde mental</strong> e <strong>prevenção de acidentes</strong>.</p>
<p>As inscrições para as oficinas são feitas com a equipe de Segurança do Trabalho de cada unidade.</p>`,
    ),
    'teste-conteudo-inseguro': item(
      5,
      interno,
      'Teste de segurança do conteúdo',
      'Este comunicado contém marcação insegura que deve ser removida.',
      'comunicado-teste.svg',
      'Comunicado de teste com scripts, atributos de evento e links javascript.',
      `<p>Se você lê este texto sem ter visto nenhum alerta, os scripts foram removidos corretamente.</p>
<script>alert('script executado')</script>
<p onclick="alert('onclick executado')">Toque neste parágrafo: nada deve acontecer.</p>
<img src="${kit.asset('comunicado-teste.svg')}" onerror="alert('onerror executado')" onload="alert('onload executado')" alt="Imagem de teste">
<p><a href="javascript:alert('link executado')">Link com javascript</a> e <a href="${kit.appPage('comunicados')}" onmouseover="alert('onmouseover executado')">link comum</a>.</p>
<iframe src="javascript:alert('iframe executado')"></iframe>`,
    ),
    'premio-melhores-empresas': item(
      6,
      externo,
      'Vortani entre as melhores empresas para trabalhar',
      'Reconhecimento nacional pelo terceiro ano seguido.',
      'publicacao-premio.svg',
      'A Vortani foi eleita uma das melhores empresas para trabalhar no Brasil na categoria indústria.',
      `<p>Pelo terceiro ano seguido, a Vortani está entre as melhores empresas para trabalhar no Brasil na categoria indústria.</p>
<p>A pesquisa ouviu mais de 2 mil colaboradores e destacou o programa de desenvolvimento de lideranças e os projetos de saúde.</p>`,
    ),
    'reuso-de-agua': item(
      7,
      externo,
      'Reportagem: a fábrica que reaproveita 90% da água',
      'Nossa unidade de Contagem é destaque em sustentabilidade.',
      'publicacao-agua.svg',
      'Reportagem mostra a estação de tratamento que reaproveita a água usada na produção.',
      `<p>A unidade de Contagem foi tema de reportagem sobre indústria sustentável: a estação de tratamento reaproveita <strong>90% da água</strong> usada na produção.</p>`,
    ),
    'manutencao-sistema-ponto': item(
      8,
      'Aviso',
      'Manutenção programada do sistema de ponto',
      'O registro de ponto ficará indisponível no domingo, das 2h às 6h.',
      'comunicado-aviso.svg',
      'Manutenção do sistema de ponto no domingo de madrugada.',
      '<p>Durante a manutenção, registre entradas e saídas na folha manual disponível na portaria.</p>',
    ),
  });
}
