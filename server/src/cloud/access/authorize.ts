import type { Identity } from '../../auth/sessions.js';
import { HttpError } from '../../errors.js';
import type { Operation } from './operation.js';
import { accessRules } from './rules.js';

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

/** Whether the access rules allow the operation; a refusal is thrown as its HTTP error. */
export function authorize(identity: Identity, operation: Operation): void {
  for (const rule of accessRules) {
    if (rule.store !== '*' && rule.store !== operation.store) continue;
    if (rule.ops !== '*' && !(rule.ops as string[]).includes(operation.op)) continue;
    for (const pattern of rule.paths) {
      const captures = match(pattern, operation.path);
      if (!captures) continue;
      const request = { identity, operation, captures };
      if (!rule.who(request)) continue;
      const refusal = rule.refuse?.(request);
      if (refusal) throw refusal;
      return;
    }
  }
  throw new HttpError('permission-denied', `Sem permissão para esta operação em "${operation.path.join('/')}".`);
}

export function allowed(identity: Identity, operation: Operation): boolean {
  try {
    authorize(identity, operation);
    return true;
  } catch {
    return false;
  }
}
