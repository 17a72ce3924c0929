import { FormControl, FormGroup } from '@angular/forms';
import { editableFields, fieldText } from './employee-fields';

/**
 * The edit form: a text per field HR may change, starting from the record as an input shows it.
 * A new record's form asks for its CPF too, which an existing record never changes.
 */
export function employeeForm(record: Record<string, unknown>, creating = false) {
  const fields = creating ? ['cpf', ...editableFields] : editableFields;
  return new FormGroup(
    Object.fromEntries(
      fields.map((field) => [
        field,
        new FormControl(fieldText(record[field]), { nonNullable: true }),
      ]),
    ),
  );
}

export type EmployeeForm = ReturnType<typeof employeeForm>;
