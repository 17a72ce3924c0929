/*
 * Holds the gateway's written-out field list to the shared one: same names without repeats, same
 * relative order once "estado" is left out of both.
 */
import { segmentationFields } from '@vortani/common';
import { GATEWAY_TARGET_FIELDS } from './targeted-queries';

describe("the gateway's targeting fields", () => {
  it('are the shared targeting fields, each once', () => {
    expect([...GATEWAY_TARGET_FIELDS].sort()).toEqual([...segmentationFields].sort());
  });

  it('keep the shared order for every field but "estado"', () => {
    const others = (fields: readonly string[]) => fields.filter((field) => field !== 'estado');
    expect(others(GATEWAY_TARGET_FIELDS)).toEqual(others(segmentationFields));
  });
});
