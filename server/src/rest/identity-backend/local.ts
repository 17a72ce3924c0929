/*
 * Serves employee profiles, credentials and deactivation from the embedded cloud's tree and the
 * server's sessions. Deactivation marks live in an area of their own, so setting one leaves the
 * profile untouched. Record listings come from `Employees`, built over the same cloud.
 */
import type { Sessions } from '../../auth/sessions.js';
import type { LocalCloud } from '../../cloud/local-cloud.js';
import type { TreeStore } from '../../cloud/store.js';
import type { Db } from '../../db.js';
import { Employees } from '../../hr-reports/report/employees.js';
import { deactivatedArea, listedFields, type IdentityBackend } from './identity-backend.js';
import { profileMerge } from './profile-merge.js';

/** The embedded cloud's records and the server's own employee sessions. */
export class LocalIdentityBackend implements IdentityBackend {
  private readonly tree: TreeStore;
  private readonly employees: Employees;

  constructor(
    db: Db,
    cloud: LocalCloud,
    private readonly sessions: Sessions,
  ) {
    this.tree = cloud.tree;
    this.employees = new Employees(db, cloud, listedFields);
  }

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
    // Only a stored `true` counts, so an employee without a mark reads as active.
    return this.tree.get(`${deactivatedArea}/${cpf}`).value === true;
  }

  async deactivatedCpfs() {
    const marks = this.tree.get(deactivatedArea).value as Record<string, unknown> | null;
    return Object.keys(marks ?? {}).filter((cpf) => marks?.[cpf] === true);
  }

  async setDeactivated(cpf: string, deactivated: boolean) {
    this.tree.set(`${deactivatedArea}/${cpf}`, deactivated ? true : null);
    // Runs only when marking, so clearing a mark ends no session.
    if (deactivated) this.sessions.endEmployee(cpf);
  }

  async employeeRecords() {
    return this.employees.all();
  }

  /**
   * Fields are flattened into paths before the single update: `{c: {phone: p}}` becomes
   * `{'c/phone': p}`, which names just that field and not the whole record.
   */
  async mergeProfiles(records: Record<string, Record<string, unknown>>) {
    this.tree.update('userProfile', profileMerge(records));
  }

  async close() {}
}
