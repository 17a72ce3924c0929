import { FormControl, FormGroup } from '@angular/forms';
import { editableFields, fieldText } from './employee-fields';

/** The edit form: a text per field HR may change, starting from the record as an input shows it. */
export function employeeForm(record: Record<string, unknown>) {
  return new FormGroup(
    Object.fromEntries(
      editableFields.map((field) => [
        field,
        new FormControl(fieldText(record[field]), { nonNullable: true }),
      ]),
    ),
  );
}

export type EmployeeForm = ReturnType<typeof employeeForm>;
