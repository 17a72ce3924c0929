/*
 * Builds two kinds of record in one map: the documents themselves, and the acceptances stored
 * beneath them under `usuarios`. The employee profiles come from the same kit as the documents,
 * and each acceptance carries a copy of one. An acceptance is tied to its document only by the
 * path, so the two ids have to agree.
 */
import { employeeProfiles } from './employees.js';
import { inCollection, type DemoKit, type DocEntries } from './kit.js';

/**
 * Fixes the zone so the stored text does not depend on the machine's own. At 01:00 UTC it is still
 * 22:00 of the previous day in São Paulo, so both the date and the hour would differ.
 */
const zone = { timeZone: 'America/Sao_Paulo' } as const;

/** An acceptance entry as the documents screen writes it: the profile copy and the local date and time. */
function acceptance(kit: DemoKit, user: Record<string, unknown>, daysAgo: number) {
  const when = new Date(kit.ms(daysAgo));
  return {
    user: { ...user },
    date: when.toLocaleDateString('pt-BR', zone),
    hour: when.toLocaleTimeString('pt-BR', zone),
  };
}

/**
 * Documents for everybody and documents targeted by job or state; the code of conduct is already
 * accepted by the demo employee, the privacy policy only by another employee; one title runs long.
 */
export function documentosDocs(kit: DemoKit): DocEntries {
  const { ana, carlos, juliana } = employeeProfiles(kit);
  // Without segmentations the key is left out altogether, not stored as undefined. Where given,
  // each tag joins a field name and a value with an underscore, as in `estado_SP`.
  const doc = (
    daysAgo: number,
    titulo: string,
    descricao: string,
    formattedText: string,
    img: string,
    file: string,
    segmentations?: string[],
  ) => ({
    titulo,
    descricao,
    formattedText,
    img: kit.asset(img),
    urlDoc: kit.asset(file),
    createdAt: kit.iso(daysAgo),
    ...(segmentations ? { segmentations } : {}),
  });
  // Only the documents go through inCollection; the acceptances already have full four-part paths
  // and would get the prefix twice. Keep an acceptance's daysAgo below its document's, or it would
  // predate the document: the code of conduct dates from 50 days ago and is accepted 45 and 44
  // days ago.
  return {
    ...inCollection('documentos', {
      'codigo-de-conduta': doc(
        50,
        'Código de Conduta e Ética',
        'Princípios que orientam nossas relações de trabalho.',
        'Respeito, integridade, canal de ética e política de brindes.',
        'documento-conduta.svg',
        'codigo-de-conduta.pdf',
      ),
      'politica-de-privacidade': doc(
        40,
        'Política de Privacidade e LGPD',
        'Como tratamos os seus dados pessoais.',
        'Finalidades do tratamento, direitos do titular e dados sensíveis.',
        'documento-privacidade.svg',
        'politica-de-privacidade.pdf',
      ),
      'procedimento-loto': doc(
        30,
        'Procedimento de bloqueio e etiquetagem',
        'Obrigatório para as equipes de manutenção.',
        'Isolamento de energias, cadeado e etiqueta pessoais, teste de ausência de energia.',
        'documento-loto.svg',
        'procedimento-loto.pdf',
        ['cargo_Técnico de Manutenção'],
      ),
      'banco-de-horas-sp': doc(
        20,
        'Acordo de banco de horas – São Paulo',
        'Regras de compensação para as unidades paulistas.',
        'Registro, prazo de compensação de seis meses e pagamento do saldo.',
        'documento-banco-horas.svg',
        'acordo-banco-de-horas.pdf',
        ['estado_SP'],
      ),
      'politica-saude-seguranca': doc(
        5,
        'Política de Saúde, Segurança do Trabalho e Meio Ambiente para a sede, as unidades industriais e os centros de distribuição',
        'Direito de recusa, uso de EPIs e comunicação de incidentes.',
        'Riscos graves e iminentes, equipamentos de proteção individual, quase acidentes e brigada de emergência.',
        'documento-seguranca.svg',
        'politica-saude-seguranca.pdf',
      ),
      'manual-de-integracao': doc(
        10,
        'Manual de Integração',
        'Os primeiros passos de quem acabou de chegar.',
        'Crachá, uniforme, benefícios, treinamentos obrigatórios e apadrinhamento.',
        'documento-integracao.svg',
        'manual-integracao.pdf',
      ),
    }),
    'documentos/codigo-de-conduta/usuarios/aceite-ana': acceptance(kit, ana, 45),
    'documentos/codigo-de-conduta/usuarios/aceite-carlos': acceptance(kit, carlos, 44),
    'documentos/politica-de-privacidade/usuarios/aceite-juliana': acceptance(kit, juliana, 38),
  };
}
