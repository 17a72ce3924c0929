import type { TestServer } from './server.js';

/** Employees whose records differ in exactly what targeting and the fan-out look at. */
export const employees = {
  sp: { cpf: '52814739646', name: 'Ana', estado: 'SP', cargo: 'Analista', pushToken: 'token-ana' },
  rj: {
    cpf: '39053344705',
    name: 'Bruno',
    estado: 'RJ',
    cargo: 'Analista',
    pushToken: 'token-bruno',
  },
  rjWithoutToken: { cpf: '11144477735', name: 'Carla', estado: 'RJ', cargo: 'Gerente' },
  // What a deactivation might look like inside a record: it is still a record, targeted like any other.
  spLookingInactive: {
    cpf: '22233344405',
    name: 'Davi',
    estado: 'SP',
    ativo: false,
    status: 'desligado',
    pushToken: 'token-davi',
  },
} as const;

/** An e-mail account's registration record lives under `userProfile/<uid>`: no employee. */
export const accountRecord = {
  uid: 'kXb3Zq9uid',
  value: { email: 'ana@example.com', estado: 'SP', pushToken: 'token-account' },
};

export function writeEmployees(server: TestServer) {
  const { tree } = server.context.cloud;
  for (const record of Object.values(employees)) tree.set(`userProfile/${record.cpf}`, record);
  tree.set(`userProfile/${accountRecord.uid}`, accountRecord.value);
}
