/** A refusal or failure of a cloud service, with the service's code (e.g. `permission-denied`). */
export class CloudError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status = 0,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}
