import { tagValue } from '@vortani/common';
import type { FastifyInstance } from 'fastify';
import type { HrOptions } from '../hr-options.js';
import { byName } from './by-name.js';
import { comparable } from './list-filters.js';

const collator = new Intl.Collator('pt-BR');

/**
 * The sections the records name, for the list's filter: once each, as the filter compares them
 * (case and accents aside), written as its first holder by name writes it.
 */
export function registerSectionChoices(app: FastifyInstance, { identity }: HrOptions) {
  app.get('/hr/employees/sections', async () => {
    const shown = new Map<string, string>();
    for (const { profile } of await byName(await identity.employeeRecords())) {
      const text = tagValue(profile['secao'])?.trim() ?? '';
      const key = comparable(text);
      if (key !== '' && !shown.has(key)) shown.set(key, text);
    }
    return { sections: [...shown.values()].sort(collator.compare) };
  });
}
