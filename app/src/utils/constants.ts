import { runningSettings } from '../config/running-settings';

/** App-wide names and the back end's address (`BASE_URL`, read from the running settings). */
export const Constants = {
  LOGGED_CPF: 'loggedCPF',
  get BASE_URL(): string {
    return runningSettings().BASE_URL;
  },
  /** Profile fields used for targeting; their order decides the audience filter's order. */
  segmentationFields: [
    'estado',
    'cpf',
    'name',
    'matricula',
    'codigo_cargo',
    'sexo',
    'codigo_secao',
    'cargo',
    'secao',
    'descricao',
    'codigo_horario',
    'nome_tomador',
    'tomador',
    'bairro_tomador',
    'nome_fantasia_tomador',
    'codetd',
    'codade_tomador',
  ] as readonly string[],
};
