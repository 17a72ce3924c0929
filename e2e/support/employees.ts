import { adminGet } from './admin.js';

export interface Employee {
  cpf: string;
  phone: string;
  profile: Record<string, unknown>;
}

const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');

/** The seeded employees who can sign in: an 11-digit CPF key and a phone on the record. */
export async function seededEmployees(): Promise<Employee[]> {
  const { value } = await adminGet<Record<string, Record<string, unknown>> | null>('userProfile');
  return Object.entries(value ?? {})
    .filter(([cpf, profile]) => /^\d{11}$/.test(cpf) && digits(profile?.phone).length >= 10)
    .map(([cpf, profile]) => ({ cpf, phone: nationalPhone(digits(profile.phone)), profile }));
}

export async function demoEmployee(): Promise<Employee> {
  const [first] = await seededEmployees();
  if (!first)
    throw new Error(
      'the seeded data holds no employee under /userProfile with an 11-digit CPF and a phone',
    );
  return first;
}

/** The 11 digits that the sign-in screen takes: a country code 55 is dropped from a longer value. */
function nationalPhone(phone: string): string {
  return (phone.length === 12 || phone.length === 13) && phone.startsWith('55')
    ? phone.slice(2)
    : phone;
}
