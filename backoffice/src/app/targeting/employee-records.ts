import type { Profile } from '@vortani/common';

/** An employee's record with the CPF it is kept under. */
export interface EmployeeRecord {
  readonly cpf: string;
  readonly profile: Record<string, unknown>;
}

const CPF_KEY = /^\d{11}$/;

/**
 * The employees among the children of `/userProfile`. Registration also writes records there under
 * an account id; those are no employees and nobody targets them, so only 11-digit keys count.
 */
export function employeeRecords(tree: unknown): EmployeeRecord[] {
  if (!tree || typeof tree !== 'object') return [];
  return Object.entries(tree as Record<string, unknown>)
    .filter(([key, value]) => CPF_KEY.test(key) && !!value && typeof value === 'object')
    .map(([cpf, value]) => ({ cpf, profile: value as Record<string, unknown> }))
    .sort((a, b) => employeeName(a).localeCompare(employeeName(b), 'pt-BR') || a.cpf.localeCompare(b.cpf));
}

/** The name to show, the CPF where the record holds none. */
export function employeeName(employee: EmployeeRecord): string {
  const name = employee.profile['name'];
  return typeof name === 'string' && name.trim() ? name.trim() : employee.cpf;
}

/** The profile the audience filter judges; the key is the CPF even where the record lacks the field. */
export function asProfile(employee: EmployeeRecord): Profile {
  return { cpf: employee.cpf, ...employee.profile };
}
