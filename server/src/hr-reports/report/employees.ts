import { segmentationFields } from '@vortani/common';
import type { LocalCloud } from '../../cloud/local-cloud.js';
import type { Db } from '../../db.js';

export interface Employee {
  cpf: string;
  /** The fields asked for (by default the targeting fields, the name among them) as the record holds them. */
  profile: Record<string, unknown>;
}

const cpfKey = '[0-9]'.repeat(11);

const touchesProfiles = (path: string) =>
  path === '' || path === 'userProfile' || path.startsWith('userProfile/');

/**
 * Every employee record (`userProfile/<11-digit CPF>`; the other keys are e-mail accounts'
 * registrations), with only the fields asked for (by default those the audience filter and the
 * report read). One pass over the tree's rows of `userProfile`, grouped in the database, so a
 * large staff costs one small object each; kept until this server writes under `userProfile` or
 * another process commits anything.
 */
export class Employees {
  private readonly sql;
  private readonly dataVersion;
  private kept: { version: number; employees: Employee[] } | undefined;

  constructor(db: Db, cloud: LocalCloud, fields: readonly string[] = segmentationFields) {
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

  /** Shared between callers: read, never change. */
  all(): readonly Employee[] {
    const version = this.dataVersion.get()!;
    if (this.kept?.version !== version) {
      const employees = this.sql.all().map((row) => ({
        cpf: row.cpf,
        profile: JSON.parse(row.fields) as Record<string, unknown>,
      }));
      this.kept = { version, employees };
    }
    return this.kept.employees;
  }
}
