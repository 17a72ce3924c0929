import type { FastifyInstance } from 'fastify';
import { HttpError } from '../../errors.js';
import type { HrOptions } from '../hr-options.js';

const marks = [
  { url: '/hr/employees/:cpf/deactivate', deactivated: true, action: 'Desativou colaborador' },
  { url: '/hr/employees/:cpf/reactivate', deactivated: false, action: 'Reativou colaborador' },
];

/**
 * "Desativar" and "Reativar": the mark lives in the back office's own area, never in the record;
 * deactivating also takes the device's push token out of the records, so nothing reaches it.
 */
export function registerDeactivation(app: FastifyInstance, { identity }: HrOptions) {
  for (const { url, deactivated, action } of marks) {
    app.post<{ Params: { cpf: string } }>(
      url,
      {
        config: {
          audit: {
            entry: ({ params }) => ({ action, item: `userProfile/${params.cpf}` }),
            byAdmin: true,
          },
        },
      },
      async (request) => {
        const { cpf } = request.params;
        if (!/^\d{11}$/.test(cpf) || (await identity.employeeProfile(cpf)) === null) {
          throw new HttpError('not-found', 'Colaborador não encontrado.');
        }
        await identity.setDeactivated(cpf, deactivated);
        return {};
      },
    );
  }

  app.get('/hr/employees/deactivated', async () => ({ cpfs: await identity.deactivatedCpfs() }));
}
