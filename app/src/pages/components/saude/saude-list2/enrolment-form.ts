import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ErrorLine } from '../../../../ui/forms/error-lines';

const field = (minLength: number) =>
  new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(minLength)],
  });

export const SEXOS = ['Masculino', 'Feminino'] as const;

/** The enrolment form of the health area: six required fields, each with its least length. */
export function createEnrolmentForm() {
  return new FormGroup({
    nome: field(5),
    idade: field(2),
    sexo: field(2),
    cargo: field(3),
    local: field(3),
    projeto: field(5),
  });
}

export type EnrolmentForm = ReturnType<typeof createEnrolmentForm>;
export type EnrolmentValues = ReturnType<EnrolmentForm['getRawValue']>;

/** An empty field breaks only `required` (`minLength` passes an empty value), so it shows one line. */
export const ENROLMENT_ERROR_LINES: readonly ErrorLine[] = [
  { control: 'nome', error: 'required', text: '* O Nome é obrigatório' },
  { control: 'nome', error: 'minlength', text: '* O nome deve ter no mínimo 5 caracteres' },
  { control: 'idade', error: 'required', text: '* A idade é obrigatória' },
  { control: 'idade', error: 'minlength', text: '* A idade deve ter no mínimo 2 caracteres' },
  { control: 'sexo', error: 'required', text: '* O sexo é obrigatório' },
  { control: 'sexo', error: 'minlength', text: '* o sexo deve ter no mínimo 2 caracteres' },
  { control: 'local', error: 'required', text: '* O local de trabalho é obrigatório' },
  {
    control: 'local',
    error: 'minlength',
    text: '* O local de trabalho deve ter no mínimo 3 caracteres',
  },
  { control: 'cargo', error: 'required', text: '* O cargo é obrigatório' },
  { control: 'cargo', error: 'minlength', text: '* O cargo deve ter no mínimo 3 caracteres' },
  { control: 'projeto', error: 'required', text: '* O projeto é obrigatório' },
  { control: 'projeto', error: 'minlength', text: '* O projeto deve ter no mínimo 5 caracteres' },
];

/** The form-shape `/inscricoes` record: the values as typed, untrimmed, and the database's own time. */
export function enrolmentRecord(values: EnrolmentValues, createdDate: unknown) {
  return {
    projetoRemetente: values.projeto,
    nomeRemetente: values.nome,
    localRemetente: values.local,
    cargoRemetente: values.cargo,
    idadeRemetente: values.idade,
    sexoRemetente: values.sexo,
    createdDate,
  };
}
