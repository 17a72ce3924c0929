/*
 * Answers identity questions from the stores it is given: records come from the tree, while
 * credentials are issued and later recognised by the same sessions object.
 */
import type { Sessions } from '../../auth/sessions.js';
import type { TreeStore } from '../../cloud/store.js';
import type { IdentityBackend } from './identity-backend.js';

/** The embedded cloud's records and the server's own employee sessions. */
export class LocalIdentityBackend implements IdentityBackend {
  constructor(
    private readonly tree: TreeStore,
    private readonly sessions: Sessions,
  ) {}

  async employeeProfile(cpf: string) {
    const profile = this.tree.get(`userProfile/${cpf}`);
    return profile.exists ? profile.value : null;
  }

  async employeeCredential(cpf: string) {
    return this.sessions.issueEmployee(cpf);
  }

  async caller(authorization: string | undefined) {
    return this.sessions.fromHeader(authorization);
  }

  /**
   * The stores are passed in, not opened here, so there is nothing to release.
   */
  async close() {}
}
