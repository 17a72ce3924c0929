import type { z } from 'zod';

type Same<A, B> =
  (<G>() => G extends A ? 1 : 2) extends <G>() => G extends B ? 1 : 2 ? true : false;

/**
 * Hands back a schema whose output is exactly `T`. Assignability alone would let a schema miss an
 * optional field of `T` and strip it from every message unseen; this does not compile then.
 */
export const exactSchema =
  <T>() =>
  <S extends z.ZodType<T>>(schema: S & (Same<z.output<S>, T> extends true ? unknown : never)): S =>
    schema;
