import type { FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { Identity } from '../../auth/sessions.js';
import { parsed } from '../../platform/validation/invalid-argument.js';
import { authorize } from '../access/authorize.js';
import type { Operation } from '../access/operation.js';
import { identityOf, pathOf } from './request.js';

export interface Opening<Target, Body> {
  /** The route's target (a tree path, a document, a collection) from the URL's segments; a malformed one is refused. */
  target: (segments: string[]) => Target;
  /** The body's schema; a route without a body leaves it out. */
  body?: z.ZodType<Body>;
  /** The operation that the access rules judge. */
  operation: (target: Target, body: Body) => Operation;
}

export interface Opened<Target, Body> {
  identity: Identity;
  target: Target;
  body: Body;
}

/**
 * The first steps of every tree and document route, in one order so that one fault gets one
 * answer on every route: who asks (401), which path (400), which body (400), whether they may (403).
 */
export function routeOpening(prefix: string) {
  return <Target, Body = undefined>(
    request: FastifyRequest,
    opening: Opening<Target, Body>,
  ): Opened<Target, Body> => {
    const identity = identityOf(request);
    const target = opening.target(pathOf(request, prefix));
    const body = (opening.body ? parsed(opening.body, request.body) : undefined) as Body;
    authorize(identity, opening.operation(target, body));
    return { identity, target, body };
  };
}
