import { FormControl, FormGroup } from '@angular/forms';
import { everyone, type Audience } from '../../targeting/audience';

const text = () => new FormControl('', { nonNullable: true });

/** A notification to compose; its raw value is the `NotificationDraft` that `notificationBody` checks. */
export function notificationForm() {
  return new FormGroup({
    title: text(),
    message: text(),
    image: text(),
    page: text(),
    audience: new FormControl<Audience>(everyone, { nonNullable: true }),
  });
}

export type NotificationForm = ReturnType<typeof notificationForm>;
