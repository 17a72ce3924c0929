import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { everyone, type Audience } from '../../targeting/audience';

const text = () => new FormControl('', { nonNullable: true });

/** One parameter of the page a tapped notification opens. */
export const paramRow = () => new FormGroup({ key: text(), value: text() });

/** A notification to compose; its raw value is the `NotificationDraft` that `notificationBody` checks. */
export function notificationForm() {
  return new FormGroup({
    title: text(),
    message: text(),
    image: text(),
    page: text(),
    params: new FormArray<ReturnType<typeof paramRow>>([]),
    audience: new FormControl<Audience>(everyone, { nonNullable: true }),
  });
}

export type NotificationForm = ReturnType<typeof notificationForm>;
