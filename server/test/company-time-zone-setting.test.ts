/*
 * Reads the company time zone from an environment object: with no setting it is America/Sao_Paulo,
 * and a misspelt zone throws with the setting's name and the bad value.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/settings.js';

describe('the company time zone setting', () => {
  it.each([
    [{}, 'America/Sao_Paulo'],
    [{ COMPANY_TIME_ZONE: '' }, 'America/Sao_Paulo'],
    [{ COMPANY_TIME_ZONE: 'America/Manaus' }, 'America/Manaus'],
  ])('reads %o as %s', (env, zone) => {
    expect(readSettings(env).companyTimeZone).toBe(zone);
  });

  it('stops the start on a zone that does not exist, naming the setting', () => {
    expect(() => readSettings({ COMPANY_TIME_ZONE: 'America/Sao_Paolo' })).toThrow(
      /COMPANY_TIME_ZONE must be an IANA time zone.*"America\/Sao_Paolo"/,
    );
  });
});
