/** The company's staff as the bench writes it, and sign-in as the app does it. */
const states = ['SP', 'RJ', 'MG', 'BA', 'PR'];

export const cpfOf = (i: number) => String(10_000_000_000 + i);
export const phoneOf = (i: number) => `119${String(10_000_000 + i).slice(-8)}`;
/** Every fifth employee works in São Paulo: the segment HR writes to. */
export const stateOf = (i: number) => states[i % states.length];
export const segment = 'estado_SP';

export async function call<T>(
  url: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<T> {
  const answer = await fetch(url + path, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** `count` employee records with targeting fields and a push token, as an import leaves them. */
export async function writeStaff(url: string, admin: string, count: number) {
  for (let start = 0; start < count; start += 500) {
    const records: Record<string, unknown> = {};
    for (let i = start; i < Math.min(count, start + 500); i++)
      records[cpfOf(i)] = {
        cpf: cpfOf(i),
        name: `Colaborador ${i}`,
        phone: phoneOf(i),
        estado: stateOf(i),
        matricula: String(i),
        secao: `Seção ${i % 40}`,
        pushToken: `token-${i}`,
      };
    await call(url, 'PATCH', '/cloud/tree/userProfile', { value: records }, admin);
  }
}

/** Signs employee `i` in by CPF and SMS, the code read from the SMS outbox; answers the session. */
export async function signIn(url: string, admin: string, i: number): Promise<string> {
  const cpf = cpfOf(i);
  const phone = phoneOf(i);
  await call(url, 'POST', '/get-token', { cpf, phone });
  const outbox = await call<{ phone: string; code: string }[]>(
    url,
    'GET',
    '/outbox/sms.json',
    undefined,
    admin,
  );
  const sms = outbox.find((message) => message.phone.replace(/\D/g, '').endsWith(phone));
  if (!sms) throw new Error(`the SMS outbox holds no code for ${phone}`);
  const { token } = await call<{ token: string }>(url, 'POST', '/verify-token', {
    cpf,
    code: sms.code,
  });
  return token;
}
