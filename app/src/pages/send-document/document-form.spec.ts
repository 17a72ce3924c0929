/*
 * Checks the validity and the visible error lines of the certificate form, without rendering a
 * component. `formWith` spoils or sets one field of an otherwise valid form, and the table walks
 * that field through empty, too short and long enough values. A line shows only for a field that
 * has lost focus, while validity does not depend on focus.
 */
import { shownErrorLines } from '../../ui/forms/error-lines';
import { DOCUMENT_ERROR_LINES, createDocumentForm } from './document-form';

type Field = 'nome' | 'cargo' | 'local' | 'document';

/** One field set to `value` among otherwise valid ones, lost focus or not. */
function formWith(field: Field, value: string, touched: boolean) {
  const form = createDocumentForm();
  form.patchValue({ nome: 'Maria', cargo: 'Dev', local: 'Matriz' });
  // Set after the patch, so the value under test replaces the valid one given above.
  form.controls[field].setValue(value);
  if (touched) form.controls[field].markAsTouched();
  return form;
}

describe('the certificate form', () => {
  // The limits are met exactly by "Joana" (5 characters) and "Dev" (3), while "Ana", "Sede" and
  // "TI" fall short. An empty value yields only the required line, because `minLength` passes on
  // empty text.
  it.each([
    ['nome', '', true, false, ['* O Nome é obrigatório']],
    ['nome', '', false, false, []],
    ['nome', 'Ana', true, false, ['* O nome deve ter no mínimo 5 caracteres']],
    ['nome', 'Joana', true, true, []],
    ['local', '', true, false, ['* O Local é obrigatório']],
    ['local', 'Sede', true, false, ['* O Local deve ter no mínimo 5 caracteres']],
    ['local', 'Sede', false, false, []],
    ['local', 'Filial', true, true, []],
    ['cargo', '', true, false, ['* O Cargo é obrigatório']],
    ['cargo', 'TI', true, false, ['* O Cargo deve ter no mínimo 3 caracteres']],
    ['cargo', 'Dev', true, true, []],
    ['document', '', true, false, ['* O tipo de documento é obrigatório']],
    ['document', 'Atestado Médico', true, true, []],
  ] as [Field, string, boolean, boolean, string[]][])(
    '%s = "%s" (lost focus: %s): valid %s, lines %j',
    (field, value, touched, valid, lines) => {
      const form = formWith(field, value, touched);
      expect(form.valid).toBe(valid);
      expect(shownErrorLines(form, DOCUMENT_ERROR_LINES).map((line) => line.text)).toEqual(lines);
    },
  );

  it('starts with the certificate chosen and shows the lines of every left field in the form order', () => {
    const form = createDocumentForm();
    expect(form.controls.document.value).toBe('Atestado Médico');
    form.patchValue({ nome: 'Ana', cargo: '' });
    form.markAllAsTouched();
    // `local` was never patched and is still empty, so it reports too. Its line comes before that
    // of `cargo`: the order follows the list of lines, not the order of the patch.
    expect(shownErrorLines(form, DOCUMENT_ERROR_LINES).map((line) => line.text)).toEqual([
      '* O nome deve ter no mínimo 5 caracteres',
      '* O Local é obrigatório',
      '* O Cargo é obrigatório',
    ]);
  });

  it('lets the description stay empty', () => {
    const form = formWith('nome', 'Joana', true);
    expect(form.controls.body.value).toBe('');
    expect(form.valid).toBe(true);
  });
});
