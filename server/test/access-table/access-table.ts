import type { AccessCase } from './access-case.js';
import { docCases } from './doc-cases.js';
import { fileCases } from './file-cases.js';
import { treeCases } from './tree-cases.js';

/**
 * Who may do what in the cloud, one case a line: the embedded cloud's rules, the Realtime
 * Database's, Firestore's and Storage's are each held to it.
 */
export const accessTable: AccessCase[] = [...treeCases, ...docCases, ...fileCases];
