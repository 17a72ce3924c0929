/** The employee record's fields that targeting reads, in the app's order. */
export const segmentationFields: readonly string[] = [
  'estado', 'cpf', 'name', 'matricula', 'codigo_cargo', 'sexo', 'codigo_secao', 'cargo', 'secao', 'descricao',
  'codigo_horario', 'nome_tomador', 'tomador', 'bairro_tomador', 'nome_fantasia_tomador', 'codetd', 'codade_tomador',
];

export const requiredColumns = ['cpf', 'name', 'phone'];
export const importColumns = new Set([...requiredColumns, ...segmentationFields]);
