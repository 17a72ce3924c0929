/*
 * Builds the help questions as documents of one collection. Each entry pairs a plain-text question
 * with an HTML answer and a line of search words, and the kit supplies the dates and the addresses
 * of linked files. Nothing is stored here: the caller gets a map from path to data.
 */
import { inCollection, type DemoKit, type DocEntries } from './kit.js';

/**
 * Returns a new map on each call, with dates counted back from the kit's seeding time. The same
 * ids give the same paths, so loading the result again through writeBundle replaces these
 * questions and does not duplicate them.
 */
export function faqsDocs(kit: DemoKit): DocEntries {
  // The search words are stored under `faq`, not under the parameter's name. All three texts are
  // strings in a fixed order, so a swapped pair would still compile.
  const faq = (daysAgo: number, titulo: string, descricao: string, keywords: string) => ({
    titulo,
    descricao,
    faq: keywords,
    createdAt: kit.iso(daysAgo),
  });
  // Entries run from oldest to newest, 30 days down to 5, and no two share a day, so sorting by
  // date has no ties. Answers that link to a shipped file are template literals because they call
  // kit.asset; in ordinary quotes the placeholder would be stored as text.
  return inCollection('faqs', {
    holerite: faq(
      30,
      'Como acesso meu holerite?',
      '<p>No menu, toque em <strong>Acesso ao holerite</strong> e depois em “Acessar holerite”. No portal, use seu CPF como login e a sua senha de sempre.</p>',
      'holerite recibo pagamento salário portal',
    ),
    atestado: faq(
      25,
      'Como envio um atestado médico?',
      '<p>Use <strong>Envio de Atestado Médico</strong> no menu: preencha nome, cargo e local de trabalho, fotografe o atestado e toque em “Enviar”. O RH recebe um aviso na hora.</p><p>Guarde o original por 30 dias.</p>',
      'atestado médico falta doença licença',
    ),
    documentos: faq(
      20,
      'Esqueci de aceitar um documento. O que acontece?',
      '<p>Nada de grave: abra <strong>Documentos</strong>, leia o documento e marque “Li e Aceito”. O aceite fica registrado com a data e a hora.</p>',
      'documento aceite termo assinatura',
    ),
    'dados-cadastrais': faq(
      15,
      'Como atualizo meus dados cadastrais?',
      '<p>Alterações de endereço, telefone ou dependentes são feitas com o RH. Envie sua solicitação pelo <strong>Fale com o RH</strong>.</p>',
      'cadastro endereço telefone dependentes',
    ),
    privacidade: faq(
      10,
      'Quem pode ver as minhas mensagens para o RH?',
      '<p>Somente a equipe de Recursos Humanos. As mensagens são tratadas conforme a nossa Política de Privacidade e a LGPD.</p>',
      'privacidade sigilo lgpd mensagens',
    ),
    beneficios: faq(
      8,
      'Quais benefícios posso usar com descontos?',
      '<p>Veja em <strong>Benefícios corporativos</strong> as parcerias com academias, farmácias e escolas. Para usar:</p><ol><li>escolha o parceiro;</li><li>apresente o crachá no balcão;</li><li>informe o código <em>VORTANI</em>.</li></ol>',
      'benefícios desconto parceiros academia farmácia',
    ),
    lgpd: faq(
      7,
      'Onde leio a política de privacidade?',
      `<p>A política completa está no site da empresa: <a href="${kit.asset('politica-de-privacidade.pdf')}">Política de Privacidade</a>. Dúvidas sobre os seus dados podem ser enviadas ao encarregado pelo e-mail <a href="mailto:privacidade@vortani.com.br">privacidade@vortani.com.br</a>.</p>`,
      'lgpd privacidade dados pessoais encarregado',
    ),
    vagas: faq(
      6,
      'Como me candidato a uma vaga interna?',
      `<p>Abra <strong>Vagas internas</strong>, escolha a vaga e siga as instruções da descrição. Antes, converse com a sua liderança: <u>a candidatura precisa do aval do gestor atual</u>.</p><p>Regras completas no <a href="${kit.asset('site-vortani.html')}">site da Vortani</a>.</p>`,
      'vaga recrutamento interno candidatura carreira',
    ),
    'sem-internet': faq(
      5,
      'O aplicativo funciona sem internet?',
      '<p>Você precisa de internet para entrar e para carregar conteúdos novos. Sem conexão, o aplicativo avisa e volta a funcionar quando a rede retornar.</p>',
      'internet offline conexão rede',
    ),
  });
}
