/** Why the cloud refused a call, in its own terms; the HTTP edge and the live socket each turn it into their answer. */
export type CloudErrorCode =
  'invalid-argument' | 'permission-denied' | 'not-found' | 'already-exists' | 'too-large';

/** A refusal raised by the stores, the path rules and the access rules. */
export class CloudError extends Error {
  constructor(
    readonly code: CloudErrorCode,
    message: string,
  ) {
    super(message);
  }
}
