import { fieldText } from './employee-fields';

export interface FieldChoice {
  value: string;
  label: string;
}

/** The 27 units of the federation, as records store them: the two-letter code. */
export const stateChoices: readonly FieldChoice[] = [
  ['AC', 'Acre'],
  ['AL', 'Alagoas'],
  ['AP', 'Amapá'],
  ['AM', 'Amazonas'],
  ['BA', 'Bahia'],
  ['CE', 'Ceará'],
  ['DF', 'Distrito Federal'],
  ['ES', 'Espírito Santo'],
  ['GO', 'Goiás'],
  ['MA', 'Maranhão'],
  ['MT', 'Mato Grosso'],
  ['MS', 'Mato Grosso do Sul'],
  ['MG', 'Minas Gerais'],
  ['PA', 'Pará'],
  ['PB', 'Paraíba'],
  ['PR', 'Paraná'],
  ['PE', 'Pernambuco'],
  ['PI', 'Piauí'],
  ['RJ', 'Rio de Janeiro'],
  ['RN', 'Rio Grande do Norte'],
  ['RS', 'Rio Grande do Sul'],
  ['RO', 'Rondônia'],
  ['RR', 'Roraima'],
  ['SC', 'Santa Catarina'],
  ['SP', 'São Paulo'],
  ['SE', 'Sergipe'],
  ['TO', 'Tocantins'],
].map(([value, name]) => ({ value, label: `${value} – ${name}` }));

/** As the records hold it: one letter. */
const sexChoices: readonly FieldChoice[] = [
  { value: 'F', label: 'Feminino' },
  { value: 'M', label: 'Masculino' },
];

const known: Record<string, readonly FieldChoice[]> = { estado: stateChoices, sexo: sexChoices };

/** Whether the form offers this field as a choice instead of a text. */
export const hasChoices = (field: string) => field in known;

/**
 * What the form offers for a field: none, the known values and, when the record holds another
 * value ("sp", "Feminino"), that value too, so saving unchanged keeps what is stored.
 */
export function choicesFor(field: string, stored: unknown): FieldChoice[] {
  const value = fieldText(stored);
  const choices = [{ value: '', label: 'Não informado' }, ...(known[field] ?? [])];
  return value === '' || choices.some((choice) => choice.value === value)
    ? choices
    : [...choices, { value, label: value }];
}
