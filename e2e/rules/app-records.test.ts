/*
 * Holds the records built by the app's own code against the realtime database rules, so a rule
 * asking for a field the app leaves out fails here. The records are made from blank forms while
 * the module loads, and each is then pushed to its list as an ordinary employee. The Angular
 * compiler is imported first because Angular packages not compiled ahead of time need it when they
 * load.
 */
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { createMessageForm } from '../../app/src/pages/components/crud/new/message-form';
import { messageRecord } from '../../app/src/pages/components/crud/new/message-sending';
import { projectRecord } from '../../app/src/pages/components/saude/projects/project-enrolment';
import {
  createEnrolmentForm,
  enrolmentRecord,
} from '../../app/src/pages/components/saude/saude-list2/enrolment-form';
import { createDocumentForm } from '../../app/src/pages/send-document/document-form';
import { certificateRecord } from '../../app/src/pages/send-document/document-sending';
import { rulesAnswer } from '../../server/test/access-table/realtime-database';

/**
 * The Realtime Database replaces this placeholder with the server's time in milliseconds as it
 * writes.
 */
const serverTime = { '.sv': 'timestamp' };

// The rules ask for the fields of a whole record; an empty form gives the fewest the app writes.
const appended: [string, string, unknown][] = [
  ['a message to HR', 'mensagens', messageRecord(createMessageForm().getRawValue(), serverTime)],
  [
    'a certificate without photos nor description',
    'files',
    certificateRecord(createDocumentForm(), [], serverTime),
  ],
  [
    'an enrolment in a project',
    'inscricoes',
    projectRecord('', { id: 'mente', titulo: 'Mente Sã' }, serverTime),
  ],
  [
    'an enrolment through the health form',
    'inscricoes',
    enrolmentRecord(createEnrolmentForm().getRawValue(), serverTime),
  ],
];

describe('what the app appends, against database.rules.json', () => {
  // The first column only fills the test's title.
  it.each(appended)('takes %s as the app writes it', (_what, list, record) => {
    const { allowed, info } = rulesAnswer({
      store: 'tree',
      who: 'employeeA',
      op: 'push',
      path: list,
      value: record,
      allowed: true,
    });
    // The info text becomes the failure message, next to the bare true or false.
    expect(allowed, info).toBe(true);
  });
});
