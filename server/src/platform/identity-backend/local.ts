/*
 * Answers identity questions from the embedded cloud: profiles and deactivation marks come from
 * its tree, while credentials and callers are left to the shared sessions object. A deactivation
 * is a mark kept apart from the profile, so setting it changes nothing under `userProfile` except
 * the push token. Listing employees is delegated to `Employees`, which is built over the same
 * database and cloud.
 */
import type { Sessions } from '../../auth/sessions.js';
import { holdImported } from '../../cloud/access/hr-targeting.js';
import type { LocalCloud } from '../../cloud/local-cloud.js';
import type { DocStore, TreeStore } from '../../cloud/store.js';
import type { Db } from '../../db.js';
import { Employees } from './employees.js';
import { deactivatedArea, listedFields, type IdentityBackend } from './identity-backend.js';
import { profileMerge } from './profile-merge.js';

/** The embedded cloud's records and the server's own employee sessions. */
export class LocalIdentityBackend implements IdentityBackend {
  private readonly tree: TreeStore;
  private readonly docs: DocStore;
  private readonly employees: Employees;

  constructor(
    db: Db,
    cloud: LocalCloud,
    private readonly sessions: Sessions,
  ) {
    this.tree = cloud.tree;
    this.docs = cloud.docs;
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
    return this.tree.get(`${deactivatedArea}/${cpf}`).value === true;
  }

  async deactivatedCpfs() {
    const marks = this.tree.get(deactivatedArea).value as Record<string, unknown> | null;
    // The same strict test as `isDeactivated`, so the list and the single check agree: marks of
    // `{a: true, b: 1}` give `['a']`, and an absent area gives an empty list.
    return Object.keys(marks ?? {}).filter((cpf) => marks?.[cpf] === true);
  }

  async setDeactivated(cpf: string, deactivated: boolean) {
    this.tree.set(`${deactivatedArea}/${cpf}`, deactivated ? true : null);
    // Clearing the mark stops here: sessions ended by an earlier deactivation are not brought
    // back, so the employee has to sign in again.
    if (!deactivated) return;
    this.sessions.endEmployee(cpf);
    this.forgetPushToken(cpf);
  }

  /** The app keeps the token in both of the employee's records; a reactivated app writes it anew. */
  private forgetPushToken(cpf: string) {
    if (this.tree.get(`userProfile/${cpf}/pushToken`).exists)
      this.tree.set(`userProfile/${cpf}/pushToken`, null);
    const { data } = this.docs.get(`users/${cpf}`);
    if (data && 'pushToken' in data) {
      // Copies the other fields instead of deleting the key from `data`, so the object the store
      // handed out is not changed here. The `in` test above also catches a token key whose value
      // is null.
      const { pushToken: _forgotten, ...rest } = data;
      this.docs.set(`users/${cpf}`, rest);
    }
  }

  async employeeRecords() {
    return await this.employees.all();
  }

  async audienceRecords() {
    return await this.employees.active();
  }

  async mergeProfiles(records: Record<string, Record<string, unknown>>) {
    // HR's kept copies follow once the whole import has landed (`holdTargeting`), not a run of it.
    this.tree.update('userProfile', profileMerge(records));
  }

  async holdTargeting(records: Record<string, Record<string, string>>) {
    holdImported(this.tree, records);
  }

  async close() {}
}
