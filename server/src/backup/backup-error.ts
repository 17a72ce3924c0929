/** A backup or a restore refused, with a message in Portuguese for whoever typed the command. */
export class BackupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupError';
  }
}
