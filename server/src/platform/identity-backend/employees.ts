import { segmentationFields } from '@vortani/common';
import { heldProfile, hrTargetingArea } from '../../cloud/access/hr-targeting.js';
import type { LocalCloud } from '../../cloud/local-cloud.js';
import { sendersArea } from '../../cloud/tree/inbox-senders.js';
import type { Db } from '../../db.js';
import { eachInTurns } from '../../next-turn.js';
import { deactivatedArea } from './identity-backend.js';

export interface Employee {
  cpf: string;
  /** The fields asked for (by default the targeting fields, the name among them) as the record holds them. */
  profile: Record<string, unknown>;
}

interface Kept {
  version: number;
  read: Promise<Employee[]>;
  reached?: Promise<Reached>;
}

/** The records as the targeting reads them. */
interface Reached {
  asHrHolds: Employee[];
  active: Employee[];
  deactivated: Set<string>;
}

const cpfKey = '[0-9]'.repeat(11);

// HR's copies of the targeting and the deactivation marks live under `backoffice`; the inbox's
// senders do too, and an employee's message should not cost a reread of every profile.
const touchesProfiles = (path: string) =>
  path === '' ||
  path === 'userProfile' ||
  path.startsWith('userProfile/') ||
  path === 'backoffice' ||
  (path.startsWith('backoffice/') && !path.startsWith(`${sendersArea}/`));

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Tree rows read at once: a run's share of the records costs a few milliseconds. */
const rowsPerRead = 5_000;
const areaEnd = 'userProfile0';

/**
 * Every employee record (`userProfile/<11-digit CPF>`; the other keys are e-mail accounts'
 * registrations), with only the fields asked for (by default those the audience filter and the
 * report read). The tree's rows of `userProfile`, grouped in the database a run of records at a
 * time with the event loop handed over between stretches, so a large staff costs one small object
 * each and holds no other request up; kept until this server writes under `userProfile` or
 * `backoffice`, or another process commits anything. A read a write overtook answers what it
 * found, as a read record by record would, and is not kept.
 */
export class Employees {
  private readonly sql;
  private readonly dataVersion;
  private readonly tree: LocalCloud['tree'];
  private kept: Kept | undefined;

  constructor(db: Db, cloud: LocalCloud, fields: readonly string[] = segmentationFields) {
    this.tree = cloud.tree;
    cloud.onTreeWrite((path) => {
      if (touchesProfiles(path)) this.kept = undefined;
    });
    this.dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    const wanted = fields.map((field) => `'${field.replaceAll("'", "''")}'`).join(', ');
    this.sql = {
      // The path a read's run ends with: the rows below its record come along.
      runEnd: db
        .prepare<[string, number], string>(
          `SELECT path FROM cloud_tree WHERE path >= ? AND path < '${areaEnd}' ORDER BY path LIMIT 1 OFFSET ?`,
        )
        .pluck(),
      records: db.prepare<[string, string], { cpf: string; fields: string }>(
        `SELECT substr(path, 13, 11) AS cpf,
                json_group_object(substr(path, 25), json(value)) FILTER (WHERE substr(path, 25) IN (${wanted})) AS fields
         FROM cloud_tree
         WHERE path >= ? AND path < ?
           AND substr(path, 13, 11) GLOB '${cpfKey}' AND substr(path, 24, 1) = '/'
         GROUP BY substr(path, 13, 11)`,
      ),
    };
  }

  /** The records as they are stored. Shared between callers: read, never change. */
  async all(): Promise<readonly Employee[]> {
    return await this.current().read;
  }

  /** The records with their targeting as HR holds it (`hr-targeting.ts`): what decides who is targeted. */
  async asHrHolds(): Promise<readonly Employee[]> {
    return (await this.reached()).asHrHolds;
  }

  /** Those of `asHrHolds` HR has not deactivated: whom a sending, a reminder and a report count. */
  async active(): Promise<readonly Employee[]> {
    return (await this.reached()).active;
  }

  /** The CPFs of the records HR has deactivated. */
  async deactivated(): Promise<ReadonlySet<string>> {
    return (await this.reached()).deactivated;
  }

  private current(): Kept {
    const version = this.dataVersion.get()!;
    if (this.kept?.version !== version) {
      const kept: Kept = { version, read: this.readAll() };
      this.kept = kept;
      this.forgetOnFailure(kept, kept.read);
    }
    return this.kept;
  }

  /** The ranges `[from, to)` of the area's rows, each ending where a record does, in order. */
  private *runs(): Generator<[string, string]> {
    let from = 'userProfile/';
    while (from < areaEnd) {
      const last = this.sql.runEnd.get(from, rowsPerRead);
      if (last === undefined) {
        yield [from, areaEnd];
        return;
      }
      const keyEnd = last.indexOf('/', 'userProfile/'.length);
      // '0' follows '/' in code order: the range ends just past the whole record of `last`.
      const to = `${keyEnd < 0 ? last : last.slice(0, keyEnd)}0`;
      yield [from, to];
      from = to;
    }
  }

  private async readAll(): Promise<Employee[]> {
    const employees: Employee[] = [];
    await eachInTurns(this.runs(), ([from, to]) => {
      for (const row of this.sql.records.all(from, to))
        employees.push({
          cpf: row.cpf,
          profile: JSON.parse(row.fields) as Record<string, unknown>,
        });
    });
    return employees;
  }

  private reached(): Promise<Reached> {
    const kept = this.current();
    if (!kept.reached) {
      kept.reached = this.reach(kept.read);
      this.forgetOnFailure(kept, kept.reached);
    }
    return kept.reached;
  }

  private async reach(read: Promise<Employee[]>): Promise<Reached> {
    const employees = await read;
    const copies = await this.tree.childrenInTurns(hrTargetingArea);
    const marks = this.tree.get(deactivatedArea).value;
    const isDeactivated = (cpf: string) => isMap(marks) && marks[cpf] === true;
    const reached: Reached = { asHrHolds: [], active: [], deactivated: new Set() };
    await eachInTurns(employees, ({ cpf, profile }) => {
      const held = { cpf, profile: heldProfile(profile, copies[cpf]) };
      reached.asHrHolds.push(held);
      if (isDeactivated(cpf)) reached.deactivated.add(cpf);
      else reached.active.push(held);
    });
    return reached;
  }

  /** A failed read is not kept: the next caller tries again. */
  private forgetOnFailure(kept: Kept, work: Promise<unknown>) {
    work.catch(() => {
      if (this.kept === kept) this.kept = undefined;
    });
  }
}
