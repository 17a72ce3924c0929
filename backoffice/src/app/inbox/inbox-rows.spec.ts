/*
 * Checks how inboxRow turns a stored item into the texts HR reads. The tables cover the content
 * lines, who was signed in and whether an answer can be offered; the single tests cover the
 * answered text, the photos and the times. The cases start from one waiting message and change
 * only what they are about.
 */
import type { InboxItem } from '@vortani/common';
import { inboxRow } from './inbox-rows';

/**
 * Passed as the server's address: a photo under it becomes a picture, one from elsewhere a link.
 */
const OWN = 'https://rh.vortani.test';

/**
 * A waiting message with an empty record, no sender and no answer. The change is spread last, so
 * its fields win, even one set to undefined.
 */
const item = (change: Partial<InboxItem>): InboxItem => ({
  kind: 'mensagens',
  key: '-k1',
  at: '2026-01-05T12:30:00.000Z',
  state: 'a-tratar',
  record: {},
  ...change,
});

describe('inbox rows', () => {
  // Lines follow the order of the kind's field table, not of the record: the project page
  // enrolment stores messageTitle first, yet "Código do projeto" leads. An enrolment is headed by
  // projetoRemetente, else by tituloProjeto; with neither, the heading is empty, and messageTitle
  // stays an ordinary line. Creation dates and photos never become lines, while an unknown field
  // comes last under its stored name, an object as JSON.
  it.each([
    {
      case: 'a contact message, its empty optional fields left out',
      given: item({
        record: {
          messageTitle: 'Férias',
          nomeRemetente: 'Maria Souza',
          messageBody: 'Linha 1\nlinha 2',
          cargoRemetente: 'Analista',
          localRemetente: 'Matriz',
          matriculaRemtente: '',
          emailRementente: 'maria@vortani.com.br',
          telefoneRementente: '(11) 9 8765-4321',
          createdDate: 1767616200000,
        },
      }),
      kind: 'Mensagem',
      sender: 'Maria Souza',
      heading: 'Férias',
      lines: [
        ['Mensagem', 'Linha 1\nlinha 2'],
        ['Cargo', 'Analista'],
        ['Local de trabalho', 'Matriz'],
        ['E-mail', 'maria@vortani.com.br'],
        ['Telefone', '(11) 9 8765-4321'],
      ],
    },
    {
      case: 'a certificate, its photos apart from its text',
      given: item({
        kind: 'files',
        record: {
          document: 'Atestado Médico',
          nome: 'João Lima',
          cargo: 'Operador',
          local: 'Fábrica',
          photos: ['https://x/a.jpg', 'https://x/b.jpg'],
        },
      }),
      kind: 'Atestado',
      sender: 'João Lima',
      heading: 'Atestado Médico',
      lines: [
        ['Cargo', 'Operador'],
        ['Local de trabalho', 'Fábrica'],
      ],
    },
    {
      case: 'an enrolment from the form',
      given: item({
        kind: 'inscricoes',
        record: {
          projetoRemetente: 'Mente Sã',
          nomeRemetente: 'Rita',
          idadeRemetente: '34',
          sexoRemetente: 'Feminino',
          cargoRemetente: 'Analista',
          localRemetente: 'Rio',
        },
      }),
      kind: 'Inscrição',
      sender: 'Rita',
      heading: 'Mente Sã',
      lines: [
        ['Idade', '34'],
        ['Sexo', 'Feminino'],
        ['Cargo', 'Analista'],
        ['Local de trabalho', 'Rio'],
      ],
    },
    {
      case: 'an enrolment from a project page, headed by its project',
      given: item({
        kind: 'inscricoes',
        record: {
          messageTitle: 'Teste',
          nomeRemetente: 'Rita',
          messageBody: 'O colaborador Rita se inscreveu em um projeto',
          createdDate: 1767616200000,
          idProjeto: 'mente',
          tituloProjeto: 'Mente Sã',
        },
      }),
      kind: 'Inscrição',
      sender: 'Rita',
      heading: 'Mente Sã',
      lines: [
        ['Código do projeto', 'mente'],
        ['Título', 'Teste'],
        ['Mensagem', 'O colaborador Rita se inscreveu em um projeto'],
      ],
    },
    {
      case: 'an enrolment from a project page written before it named the project, with a field this screen does not know',
      given: item({
        kind: 'inscricoes',
        record: {
          messageTitle: 'Teste',
          nomeRemetente: 'Rita',
          messageBody: 'O colaborador Rita se inscreveu em um projeto',
          createdDate: '2026-01-05',
          extra: { a: 1 },
        },
      }),
      kind: 'Inscrição',
      sender: 'Rita',
      heading: '',
      lines: [
        ['Título', 'Teste'],
        ['Mensagem', 'O colaborador Rita se inscreveu em um projeto'],
        ['extra', '{"a":1}'],
      ],
    },
    {
      case: 'a record that is no object',
      given: item({ record: 'texto' }),
      kind: 'Mensagem',
      sender: '(sem nome)',
      heading: '',
      lines: [],
    },
  ])('$case', ({ given, kind, sender, heading, lines }) => {
    // Lines are compared as label and value pairs, so their order counts as well as their content.
    const row = inboxRow(given, OWN);
    expect({
      kind: row.kind,
      sender: row.sender,
      heading: row.heading,
      lines: row.lines.map((line) => [line.label, line.value]),
    }).toEqual({ kind, sender, heading, lines });
  });

  it.each([
    {
      case: 'the registered name and CPF of who was signed in',
      sender: { cpf: '04812345678', name: 'Maria Aparecida Souza' },
      shown: 'Cadastro: Maria Aparecida Souza · CPF 048.123.456-78',
    },
    {
      case: 'the CPF alone when the register holds no name',
      sender: { cpf: '04812345678', name: null },
      shown: 'Cadastro sem nome · CPF 048.123.456-78',
    },
    { case: 'that no CPF was recorded', sender: undefined, shown: 'CPF não registrado' },
  ])('shows beside the typed name $case', ({ sender, shown }) => {
    // The typed name stays "Maria" in each case; only the text beside it depends on the recorded
    // sender.
    const row = inboxRow(item({ record: { nomeRemetente: 'Maria' }, sender }), OWN);
    expect([row.sender, row.signedIn]).toEqual(['Maria', shown]);
  });

  it.each([
    {
      case: 'to the registered name, titled by the subject',
      given: item({
        record: { messageTitle: 'Férias', nomeRemetente: 'Outra pessoa' },
        sender: { cpf: '04812345678', name: 'Maria Souza' },
      }),
      offer: { kind: 'open', name: 'Maria Souza', title: 'Resposta: Férias' },
    },
    {
      case: 'to the CPF when the register holds no name, titled by the kind without a subject',
      given: item({
        kind: 'files',
        record: { nome: 'João' },
        sender: { cpf: '04812345678', name: null },
      }),
      offer: { kind: 'open', name: 'CPF 048.123.456-78', title: 'Resposta: Atestado' },
    },
    {
      case: 'to nobody, saying why, when no CPF was recorded, whatever name was typed',
      given: item({ record: { messageTitle: 'Férias', nomeRemetente: 'Maria' } }),
      offer: {
        kind: 'closed',
        reason: 'Não é possível responder: o envio não registrou o CPF de quem o fez.',
      },
    },
  ])('offers an answer $case', ({ given, offer }) => {
    // The name comes from the recorded sender, never from the record, so "Outra pessoa" is
    // ignored. The title takes the heading or, when that is empty, the kind's label: a certificate
    // without a document gives "Resposta: Atestado".
    expect(inboxRow(given, OWN).answer).toEqual(offer);
  });

  it("tells who answered and when, on the company's clock as the server wrote it", () => {
    // Both times name one moment, 02:30 UTC on 4 March and 23:30 on 3 March three hours behind.
    // The expected text has the latter, so it holds in whatever time zone the test runs.
    const answer = {
      notificationId: 'n1',
      title: 'Resposta: Férias',
      by: 'rh@vortani.com.br',
      at: '2026-03-04T02:30:00.000Z',
      companyTime: '03/03/2026 23:30',
    };
    expect(inboxRow(item({ answer }), OWN).answered).toBe(
      'Respondido em 03/03/2026 23:30 por rh@vortani.com.br',
    );
    expect(inboxRow(item({}), OWN).answered).toBe('');
  });

  it('names each photo for whoever cannot see it, and loads only our own files', () => {
    // The query string has to survive, since the address and the picture source are compared
    // whole.
    const ours = `${OWN}/cloud/files/a.jpg?token=t`;
    // Photos may come as an object with numbered keys instead of an array. The 5 is dropped before
    // counting, so the remaining two are "1 de 2" and "2 de 2", without a gap.
    const row = inboxRow(
      item({
        kind: 'files',
        record: { nome: 'João', photos: { 0: ours, 1: 5, 2: 'https://x/b.jpg' } },
      }),
      OWN,
    );
    expect(row.photos).toEqual([
      {
        address: ours,
        alt: 'Foto 1 de 2 do atestado de João',
        shown: { kind: 'picture', src: ours },
      },
      {
        address: 'https://x/b.jpg',
        alt: 'Foto 2 de 2 do atestado de João',
        shown: { kind: 'link', href: 'https://x/b.jpg' },
      },
    ]);
  });

  it('tells the time in pt-BR, who handled an item and when, and says when there is no time', () => {
    const handled = inboxRow(
      item({
        state: 'tratado',
        handledBy: 'rh@vortani.com.br',
        handledAt: '2026-01-06T15:00:00.000Z',
      }),
      OWN,
    );
    // The hour is left open because the time is formatted in the time zone of the machine running
    // the test; the minutes hold wherever the offset is a whole number of hours. The comma is
    // optional because the locale data decides whether it appears.
    expect(handled.time).toMatch(/^05\/01\/2026,? \d{2}:30$/);
    expect(handled.handled).toMatch(/^Tratado por rh@vortani\.com\.br em 06\/01\/2026,? \d{2}:00$/);
    // A null time never reaches the formatter; it is told as "sem data" instead.
    expect(inboxRow(item({ at: null }), OWN).time).toBe('sem data');
    // The default item still waits, so there is nobody to name.
    expect(inboxRow(item({}), OWN).handled).toBe('');
  });
});
