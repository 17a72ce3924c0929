/*
 * Tests the contact form's rules and error lines, then the two pure functions that turn its values
 * into a mail body and a database record. The form cases start from one valid set of values and
 * change a single field, so a failing result can be traced to that field. Validity and shown lines
 * are checked separately, because a line also depends on the field having been touched.
 */
import { shownErrorLines } from '../../../../ui/forms/error-lines';
import { MESSAGE_ERROR_LINES, MessageValues, createMessageForm } from './message-form';
import { messageMailBody, messageRecord } from './message-sending';

type Field = keyof MessageValues;

/**
 * Passes every rule with the three optional fields empty; 'Dev' sits exactly on the
 * three-character minimum for `cargo`.
 */
const VALID: MessageValues = {
  nome: 'Maria Souza',
  cargo: 'Dev',
  local: 'Matriz',
  matricula: '',
  email: '',
  telefone: '',
  title: 'Férias',
  body: 'Quero saber das férias.',
};

/**
 * `setValue` needs a value for every control, hence the spread over `VALID`. Setting a value from
 * code does not touch the control, so the touched state is applied separately.
 */
function formWith(field: Field, value: string, touched: boolean) {
  const form = createMessageForm();
  form.setValue({ ...VALID, [field]: value });
  if (touched) form.controls[field].markAsTouched();
  return form;
}

describe('the contact form', () => {
  // The columns are field, value, touched, expected validity and expected lines. Several pairs
  // straddle a limit: 'Rita' (4) fails and 'Ritas' (5) passes for `nome`, 'Curta dem' (9) fails
  // and '0123456789' (10) passes for `body`, and a phone of 15 characters fails where 16 pass. The
  // too-short body is invalid yet expects no line.
  it.each([
    ['nome', '', true, false, ['* O Nome é obrigatório']],
    ['nome', 'Rita', true, false, ['* O nome deve ter no mínimo 5 caracteres']],
    ['nome', 'Rita', false, false, []],
    ['nome', 'Ritas', true, true, []],
    ['local', '', true, false, ['* O Local é obrigatório']],
    ['local', 'Sede', true, false, ['* O Local deve ter no mínimo 5 caracteres']],
    ['cargo', '', true, false, ['* O Cargo é obrigatório']],
    ['cargo', 'TI', true, false, ['* O Cargo deve ter no mínimo 3 caracteres']],
    ['cargo', 'Dev', true, true, []],
    ['title', '', true, false, ['* O título da mensagem é obrigatório']],
    ['title', 'Olá!', true, false, ['* O título da mensagem deve ter no mínimo 5 caracteres']],
    ['title', 'Olá!!', true, true, []],
    ['body', '', true, false, ['* A mensagem é obrigatória']],
    ['body', 'Curta dem', true, false, []],
    ['body', 'Curta demais', false, true, []],
    ['body', '0123456789', true, true, []],
    ['matricula', '', true, true, []],
    ['email', '', true, true, []],
    ['email', 'maria', true, false, ['* Insira um endereço de e-mail válido']],
    ['email', 'maria', false, false, []],
    ['email', 'maria@vortani.com.br', true, true, []],
    ['telefone', '', true, true, []],
    ['telefone', '(11) 9 8765-432', true, false, ['* Informe o telefone com DDD']],
    ['telefone', '(11) 9 8765-4321', true, true, []],
  ] as [Field, string, boolean, boolean, string[]][])(
    '%s = "%s" (lost focus: %s): valid %s, lines %j',
    (field, value, touched, valid, lines) => {
      const form = formWith(field, value, touched);
      expect(form.valid).toBe(valid);
      expect(shownErrorLines(form, MESSAGE_ERROR_LINES).map((line) => line.text)).toEqual(lines);
    },
  );

  // An empty required field yields one line, not two, because `minLength` lets an empty value
  // pass. The optional fields add nothing, and `local` comes before `cargo`.
  it('shows the lines of every left field in the form order', () => {
    const form = createMessageForm();
    form.markAllAsTouched();
    expect(shownErrorLines(form, MESSAGE_ERROR_LINES).map((line) => line.text)).toEqual([
      '* O Nome é obrigatório',
      '* O Local é obrigatório',
      '* O Cargo é obrigatório',
      '* O título da mensagem é obrigatório',
      '* A mensagem é obrigatória',
    ]);
  });
});

describe('the contact mail and record', () => {
  const values: MessageValues = {
    nome: 'Maria Souza',
    cargo: 'Analista',
    local: 'Matriz SP',
    matricula: '4711',
    email: 'maria@vortani.com.br',
    telefone: '(11) 9 8765-4321',
    title: 'Dúvida sobre férias',
    body: 'Primeira linha\nsegunda linha\n\nfim',
  };

  // The labelled lines are indented by twelve spaces, but the indent is put before the label
  // alone, so the later lines of the message start at the margin.
  it('lays the mail out in ten lines, the message keeping its own line breaks', () => {
    expect(messageMailBody(values)).toBe(
      '  Mensagem recebida no app Vortani.\n' +
        '  \n' +
        '            Nome: Maria Souza\n' +
        '            Local de Trabalho: Matriz SP\n' +
        '            Matrícula: 4711\n' +
        '            E-mail: maria@vortani.com.br\n' +
        '            Telefone: (11) 9 8765-4321\n' +
        '            Cargo: Analista\n' +
        '            Título: Dúvida sobre férias\n' +
        '            Mensagem: Primeira linha\nsegunda linha\n\nfim',
    );
  });

  it('mails empty optional fields as empty text', () => {
    const lines = messageMailBody({ ...values, matricula: '', email: '', telefone: '' }).split(
      '\n',
    );
    // Indexes 4 to 6 are the optional fields, after the heading, the blank line, name and
    // workplace. Their labels stay, each with its trailing space.
    expect(lines.slice(4, 7)).toEqual([
      '            Matrícula: ',
      '            E-mail: ',
      '            Telefone: ',
    ]);
  });

  // The date is passed through untouched, so a plain string is enough to check where it lands.
  it('stores the record under its field names letter for letter', () => {
    expect(messageRecord(values, 'server time')).toEqual({
      messageTitle: 'Dúvida sobre férias',
      matriculaRemtente: '4711',
      nomeRemetente: 'Maria Souza',
      localRemetente: 'Matriz SP',
      emailRementente: 'maria@vortani.com.br',
      telefoneRementente: '(11) 9 8765-4321',
      cargoRemetente: 'Analista',
      messageBody: 'Primeira linha\nsegunda linha\n\nfim',
      createdDate: 'server time',
    });
  });
});
