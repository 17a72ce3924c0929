import { audienceLine, audiencePreview, type Targeting } from './audience-preview';
import { employeeRecords } from './employee-records';

// The filter's own cases, seen from the back office: who among these records sees one item.
const tree = {
  '12345678901': { name: 'Ana', estado: 'SP', cargo: 'X', cpf: '12345678901' },
  '98765432100': { name: 'Bruno', estado: 'RJ', cargo: 12, cpf: 98765432100 },
  '11122233344': { name: 'Caio', cargo: 'X' },
  'k3Jd9sUid': { name: 'Conta de cadastro', estado: 'SP' },
};
const employees = employeeRecords(tree);

describe('who will see an item', () => {
  it.each<{ name: string; targeting: Targeting & Record<string, unknown>; form: 'segment' | 'recipient'; seen: string[] }>([
    { name: 'an untargeted item reaches every employee', targeting: {}, form: 'segment', seen: ['Ana', 'Bruno', 'Caio'] },
    { name: 'an empty tag list reaches nobody', targeting: { segmentations: [] }, form: 'segment', seen: [] },
    { name: 'a state tag reaches that state only', targeting: { segmentations: ['estado_SP'] }, form: 'segment', seen: ['Ana'] },
    { name: 'a record without estado still matches on a later field', targeting: { segmentations: ['cargo_X'] }, form: 'segment', seen: ['Ana', 'Caio'] },
    { name: 'a numeric value matches its plain decimal tag', targeting: { segmentations: ['cargo_12'] }, form: 'segment', seen: ['Bruno'] },
    { name: 'a longer number is another value', targeting: { segmentations: ['cargo_120'] }, form: 'segment', seen: [] },
    { name: 'the segment form ignores recipients', targeting: { selectedUsers: ['98765432100'] }, form: 'segment', seen: ['Ana', 'Bruno', 'Caio'] },
    { name: 'the recipient form finds a numeric CPF', targeting: { selectedUsers: ['98765432100'] }, form: 'recipient', seen: ['Bruno'] },
    { name: 'a record lacking its cpf field is found by its key', targeting: { selectedUsers: ['11122233344'] }, form: 'recipient', seen: ['Caio'] },
    {
      name: 'tags decide a notification whatever its recipients say',
      targeting: { segmentations: ['estado_SP'], selectedUsers: ['98765432100'] },
      form: 'recipient',
      seen: ['Ana'],
    },
    {
      name: 'lists kept as index-keyed objects count by their values',
      targeting: { selectedUsers: { 0: '12345678901' } as unknown as string[] },
      form: 'recipient',
      seen: ['Ana'],
    },
  ])('$name', ({ targeting, form, seen }) => {
    const preview = audiencePreview(targeting, employees, form);
    expect(preview.names).toEqual(seen);
    expect(preview).toMatchObject({ seen: seen.length, total: 3 });
  });

  it('says how many of how many', () => {
    expect(audienceLine(audiencePreview({ segmentations: ['estado_SP'] }, employees, 'segment'))).toBe(
      'quem verá: 1 de 3 colaboradores',
    );
    expect(audienceLine({ names: [], seen: 0, total: 1 })).toBe('quem verá: 0 de 1 colaborador');
  });
});

describe('employee records', () => {
  it('keeps only records under a CPF, sorted by name, and names a nameless one by its CPF', () => {
    const records = employeeRecords({
      '22233344455': { name: 'Zélia' },
      '33344455566': { cargo: 'X' },
      '44455566677': { name: 'Álvaro' },
      'uid-1': { name: 'Conta' },
      '55566677788': null,
      '6667778889': { name: 'Dez dígitos' },
    });
    expect(records.map((r) => r.cpf)).toEqual(['33344455566', '44455566677', '22233344455']);
    expect(employeeRecords(null)).toEqual([]);
  });
});
