/*
 * Builds the sent notifications as a flat map from tree path to value, which buildDemoContent
 * spreads into the tree next to the employees. Each message goes through one local helper that
 * fills the shared fields and then adds whatever audience keys the entry gives. The ids get their
 * path prefix only in the last step, so the entries themselves stay short.
 */
import { employeeProfiles } from './employees.js';
import type { DemoKit, TreeEntries } from './kit.js';

/**
 * Sent notifications: for everybody, by segment, by recipient list, segment and list together
 * (the segments decide) and an empty segment list (nobody). Dates mix milliseconds and text, as the
 * sending side writes both.
 */
export function notificationsTree(kit: DemoKit): TreeEntries {
  // Recipient lists take their CPFs from these profiles instead of repeating the digits, so a CPF
  // changed there carries through to selectedUsers here.
  const { ana, carlos, juliana } = employeeProfiles(kit);
  const img = kit.asset('notificacao.svg');
  // Title and HTML are each stored under two field names, so both pairs stay equal. The audience
  // is spread last and defaults to an empty object: a message for everybody carries neither
  // segmentations nor selectedUsers, not even as undefined.
  const sent = (
    title: string,
    html: string,
    createdDate: number | string,
    audience: Record<string, unknown> = {},
  ) => ({
    landingTitle: title,
    landingText: html,
    titulo: title,
    conteudo: html,
    imgInterna: img,
    createdDate,
    ...audience,
  });
  const entries = {
    'boas-vindas': sent(
      'Bem-vindo ao aplicativo Vortani!',
      '<p>Agora os comunicados, documentos e serviços do RH estão na palma da sua mão. Explore o menu e conheça tudo o que preparamos.</p>',
      kit.ms(12),
    ),
    'holerite-disponivel': sent(
      'Seu holerite já está disponível',
      '<p>O recibo de pagamento deste mês já pode ser consultado em <strong>Acesso ao holerite</strong>.</p>',
      kit.iso(4),
    ),
    'feriado-sao-paulo': sent(
      'Feriado municipal em São Paulo',
      '<p>Na próxima segunda-feira não haverá expediente nas unidades da capital paulista. Bom descanso!</p>',
      kit.ms(2.5),
      { segmentations: ['estado_SP'] },
    ),
    'parada-manutencao': sent(
      'Parada programada da linha 3',
      '<p>Equipe de manutenção: a parada da linha 3 começa no sábado às 6h. Confira a escala com sua liderança.</p>',
      kit.iso(1.5),
      { segmentations: ['cargo_Técnico de Manutenção'] },
    ),
    'treinamento-nr10': sent(
      'Treinamento NR-10 confirmado',
      '<p>Sua vaga na reciclagem de NR-10 está confirmada para quinta-feira, às 8h, na sala de treinamento.</p>',
      kit.ms(0.8),
      { selectedUsers: [carlos.cpf] },
    ),
    'comite-diversidade': sent(
      'Convite: Comitê de Diversidade',
      '<p>Você foi indicada para o Comitê de Diversidade e Inclusão. A primeira reunião será on-line, na quarta-feira.</p>',
      kit.iso(0.5),
      { selectedUsers: [ana.cpf, juliana.cpf] },
    ),
    'inventario-minas': sent(
      'Inventário no centro de distribuição',
      '<p>O inventário anual do centro de distribuição de Contagem acontece nesta sexta-feira. Contamos com você!</p>',
      kit.ms(0.2),
      { segmentations: ['estado_MG'], selectedUsers: [ana.cpf] },
    ),
    // The tree keeps no empty lists, so "meant for nobody here" is a tag no demo employee carries.
    'unidade-rio-branco': sent(
      'Mudança de endereço da unidade Rio Branco',
      '<p>A partir de segunda-feira a unidade de Rio Branco atende no novo endereço.</p>',
      kit.iso(0.1),
      { segmentations: ['estado_AC'] },
    ),
  };
  // Keys become full paths, for example 'boas-vindas' turns into 'sentNotifications/boas-vindas'.
  // The prefix also keeps these keys apart from the other tree entries they are spread together
  // with.
  return Object.fromEntries(
    Object.entries(entries).map(([id, value]) => [`sentNotifications/${id}`, value]),
  );
}
