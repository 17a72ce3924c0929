import type { Sessions } from '../../auth/sessions.js';
import type { TreeStore } from '../../cloud/store.js';
import { deactivatedArea, type IdentityBackend } from './identity-backend.js';
import { profileMerge } from './profile-merge.js';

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

  async isDeactivated(cpf: string) {
    return this.tree.get(`${deactivatedArea}/${cpf}`).value === true;
  }

  async deactivatedCpfs() {
    const marks = this.tree.get(deactivatedArea).value as Record<string, unknown> | null;
    return Object.keys(marks ?? {}).filter((cpf) => marks?.[cpf] === true);
  }

  async setDeactivated(cpf: string, deactivated: boolean) {
    this.tree.set(`${deactivatedArea}/${cpf}`, deactivated ? true : null);
    if (deactivated) this.sessions.endEmployee(cpf);
  }

  async mergeProfiles(records: Record<string, Record<string, unknown>>) {
    this.tree.update('userProfile', profileMerge(records));
  }

  async close() {}
}
