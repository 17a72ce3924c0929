import { segmentationFields } from '@vortani/common';
import { heldProfile, hrTargetingArea } from '../../cloud/access/hr-targeting.js';
import type { LocalCloud } from '../../cloud/local-cloud.js';
import type { TreeStore } from '../../cloud/store.js';
import type { Db } from '../../db.js';
import { deactivatedArea } from '../../rest/identity-backend/identity-backend.js';

export interface Employee {
  cpf: string;
  /** The fields asked for (by default the targeting fields, the name among them) as the record holds them. */
  profile: Record<string, unknown>;
}

interface Kept {
  version: number;
  employees: Employee[];
  reached?: Reached;
}

/** The records as the targeting reads them. */
interface Reached {
  asHrHolds: Employee[];
  active: Employee[];
  deactivated: Set<string>;
}

const cpfKey = '[0-9]'.repeat(11);

// HR's copies of the targeting and the deactivation marks live under `backoffice`.
const touchesProfiles = (path: string) =>
  path === '' ||
  path === 'userProfile' ||
  path.startsWith('userProfile/') ||
  path === 'backoffice' ||
  path.startsWith('backoffice/');

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Every employee record (`userProfile/<11-digit CPF>`; the other keys are e-mail accounts'
 * registrations), with only the fields asked for (by default those the audience filter and the
 * report read). One pass over the tree's rows of `userProfile`, grouped in the database, so a
 * large staff costs one small object each; kept until this server writes under `userProfile` or
 * `backoffice`, or another process commits anything.
 */
export class Employees {
  private readonly sql;
  private readonly dataVersion;
  private readonly tree: TreeStore;
  private kept: Kept | undefined;

  constructor(db: Db, cloud: LocalCloud, fields: readonly string[] = segmentationFields) {
    this.tree = cloud.tree;
    cloud.onTreeWrite((path) => {
      if (touchesProfiles(path)) this.kept = undefined;
    });
    this.dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    const wanted = fields.map((field) => `'${field.replaceAll("'", "''")}'`).join(', ');
    this.sql = db.prepare<[], { cpf: string; fields: string }>(
      `SELECT substr(path, 13, 11) AS cpf,
              json_group_object(substr(path, 25), json(value)) FILTER (WHERE substr(path, 25) IN (${wanted})) AS fields
       FROM cloud_tree
       WHERE path >= 'userProfile/' AND path < 'userProfile0'
         AND substr(path, 13, 11) GLOB '${cpfKey}' AND substr(path, 24, 1) = '/'
       GROUP BY substr(path, 13, 11)`,
    );
  }

  /** The records as they are stored. Shared between callers: read, never change. */
  all(): readonly Employee[] {
    return this.current().employees;
  }

  /** The records with their targeting as HR holds it (`hr-targeting.ts`): what decides who is targeted. */
  asHrHolds(): readonly Employee[] {
    return this.reached().asHrHolds;
  }

  /** Those of `asHrHolds` HR has not deactivated: whom a sending, a reminder and a report count. */
  active(): readonly Employee[] {
    return this.reached().active;
  }

  /** The CPFs of the records HR has deactivated. */
  deactivated(): ReadonlySet<string> {
    return this.reached().deactivated;
  }

  private current(): Kept {
    const version = this.dataVersion.get()!;
    if (this.kept?.version !== version) {
      const employees = this.sql.all().map((row) => ({
        cpf: row.cpf,
        profile: JSON.parse(row.fields) as Record<string, unknown>,
      }));
      this.kept = { version, employees };
    }
    return this.kept;
  }

  private reached(): Reached {
    const kept = this.current();
    if (!kept.reached) {
      const copies = this.tree.get(hrTargetingArea).value;
      const marks = this.tree.get(deactivatedArea).value;
      const asHrHolds = kept.employees.map(({ cpf, profile }) => ({
        cpf,
        profile: heldProfile(profile, isMap(copies) ? copies[cpf] : undefined),
      }));
      const isDeactivated = (cpf: string) => isMap(marks) && marks[cpf] === true;
      kept.reached = {
        asHrHolds,
        active: asHrHolds.filter(({ cpf }) => !isDeactivated(cpf)),
        deactivated: new Set(kept.employees.map(({ cpf }) => cpf).filter(isDeactivated)),
      };
    }
    return kept.reached;
  }
}
