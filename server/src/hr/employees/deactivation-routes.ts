import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from '../../errors.js';
import { hrCaller } from '../hr-caller.js';
import type { HrOptions } from '../register.js';

/**
 * "Desativar" and "Reativar": the mark lives in the back office's own area, never in the record;
 * deactivating also takes the device's push token out of the records, so nothing reaches it.
 */
export function registerDeactivation(app: FastifyInstance, { identity }: HrOptions) {
  const mark =
    (deactivated: boolean) => async (request: FastifyRequest<{ Params: { cpf: string } }>) => {
      await hrCaller(identity, request);
      const { cpf } = request.params;
      if (!/^\d{11}$/.test(cpf) || (await identity.employeeProfile(cpf)) === null) {
        throw new HttpError('not-found', 'Colaborador não encontrado.');
      }
      await identity.setDeactivated(cpf, deactivated);
      return {};
    };
  app.post('/hr/employees/:cpf/deactivate', mark(true));
  app.post('/hr/employees/:cpf/reactivate', mark(false));

  app.get('/hr/employees/deactivated', async (request) => {
    await hrCaller(identity, request);
    return { cpfs: await identity.deactivatedCpfs() };
  });
}
