import type { Identity } from '../../auth/sessions.js';
import { CloudError } from '../cloud-error.js';
import type { Operation } from './operation.js';
import { accessRules, type Refusal } from './rules.js';

/** The access rules' verdict on one operation: allowed, or the refusal the caller answers with. */
export type Decision = { allowed: true } | { allowed: false; refusal: Refusal };

function match(pattern: string, path: string[]): Record<string, string> | undefined {
  const parts = pattern.split('/');
  const deep = parts[parts.length - 1] === '**';
  if (deep) parts.pop();
  if (deep ? path.length < parts.length : path.length !== parts.length) return undefined;
  const captures: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    if (parts[i].startsWith('$')) captures[parts[i].slice(1)] = path[i];
    else if (parts[i] !== '*' && parts[i] !== path[i]) return undefined;
  }
  return captures;
}

/** Decides by the first rule that matches the operation and whose `who` passes; no rule means denied. */
export function decide(identity: Identity, operation: Operation): Decision {
  for (const rule of accessRules) {
    if (rule.store !== '*' && rule.store !== operation.store) continue;
    if (rule.ops !== '*' && !(rule.ops as string[]).includes(operation.op)) continue;
    for (const pattern of rule.paths) {
      const captures = match(pattern, operation.path);
      if (!captures) continue;
      const request = { identity, operation, captures };
      if (!rule.who(request)) continue;
      const refusal = rule.refuse?.(request);
      return refusal ? { allowed: false, refusal } : { allowed: true };
    }
  }
  return {
    allowed: false,
    refusal: {
      code: 'permission-denied',
      message: `Sem permissão para esta operação em "${operation.path.join('/')}".`,
    },
  };
}

/** For the routes: a refusal is raised as the cloud's error. */
export function authorize(identity: Identity, operation: Operation): void {
  const decision = decide(identity, operation);
  if (!decision.allowed) throw new CloudError(decision.refusal.code, decision.refusal.message);
}
