/*
 * Adds employees through the HR route and checks both outcomes: a good form becomes a normalised
 * record that the audience and the sign-in can use, and a bad one is refused with a reason and no
 * write. Ana is stored during setup to serve as the duplicate.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi } from './helpers/cloud-client.js';
import { signedInHr } from './helpers/hr-server.js';
import { startServer, type TestServer } from './helpers/server.js';

const ANA = '52814739646';
const CAIO = '52998224725';
/**
 * A valid CPF that begins with 0. Without its first digit it has 10 digits, as happens when a
 * spreadsheet reads it as a number.
 */
const ZERO_LED = '04521366600';

describe('adding one employee', () => {
  let server: TestServer;
  let hr: Awaited<ReturnType<typeof signedInHr>>['api'];
  const tree = () => server.context.cloud.tree;

  beforeAll(async () => {
    server = await startServer();
    ({ api: hr } = await signedInHr(server));
    tree().set(`userProfile/${ANA}`, { cpf: ANA, name: 'Ana', phone: '11900000000' });
  });
  afterAll(() => server.close());

  it('writes the record an import writes for a new row, so the employee signs in and is targeted alike', async () => {
    // Punctuated and padded on purpose: the CPF and phone are reduced to digits and the name is
    // trimmed.
    const answer = await hr.post('/hr/employees', {
      cpf: '529.982.247-25',
      name: ' Caio Prado ',
      phone: '(21) 98888-7777',
      estado: 'RJ',
      secao: 'Logística',
      cargo: '',
    });
    expect(answer).toMatchObject({ status: 200, body: { cpf: CAIO } });
    // An exact comparison, so the blank cargo must be left out of the record and not stored as an
    // empty string.
    expect(tree().get(`userProfile/${CAIO}`).value).toEqual({
      cpf: CAIO,
      name: 'Caio Prado',
      phone: '21988887777',
      estado: 'RJ',
      secao: 'Logística',
    });
    const reached = await server.context.identity.audienceRecords();
    expect(reached.find((record) => record.cpf === CAIO)?.profile).toMatchObject({
      estado: 'RJ',
      secao: 'Logística',
    });
    // Asks for a code with the bare digits, which works just if the stored phone was normalised to
    // the same form.
    expect(
      (await cloudApi(server.url).post('/get-token', { cpf: CAIO, phone: '21988887777' })).status,
    ).toBe(200);
  });

  // An existing CPF is a conflict, 409, and is recognised despite its punctuation. Every other
  // refusal is 400.
  it.each([
    [
      'a CPF whose check digits are wrong',
      { cpf: '52998224724', name: 'X', phone: '11987654321' },
      400,
      'CPF "52998224724" inválido: os dígitos verificadores não conferem.',
    ],
    [
      'a CPF that lost its leading zero',
      { cpf: ZERO_LED.slice(1), name: 'X', phone: '11987654321' },
      400,
      `CPF "${ZERO_LED.slice(1)}" com 10 dígitos: falta o zero à esquerda?`,
    ],
    [
      'a CPF already registered',
      { cpf: '528.147.396-46', name: 'Outra Ana', phone: '11987654321' },
      409,
      'Já existe um colaborador com o CPF 528.147.396-46: edite o cadastro dele.',
    ],
    ['no name', { cpf: ZERO_LED, name: '  ', phone: '11987654321' }, 400, 'Falta o nome.'],
    [
      'a phone that is no mobile number',
      { cpf: ZERO_LED, name: 'X', phone: '1198765' },
      400,
      'Celular "1198765" inválido: use DDD e número, 11 dígitos.',
    ],
    [
      'a field the records do not hold',
      { cpf: ZERO_LED, name: 'X', phone: '11987654321', salario: '1000' },
      400,
      'O colaborador tem um campo que o cadastro não conhece.',
    ],
  ])('refuses %s with its reason, writing nothing', async (_case, body, status, message) => {
    // The whole branch is compared, so a write under some other key, such as the 10-digit CPF,
    // would show as well.
    const before = tree().get('userProfile').value;
    expect(await hr.post('/hr/employees', body)).toMatchObject({ status, body: { message } });
    expect(tree().get('userProfile').value).toEqual(before);
  });
});
