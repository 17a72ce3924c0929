/**
 * A reader of storage.rules, for want of its engine here: its `match` blocks and their `allow`
 * statements, and an evaluator of the few expression forms those use (`&&`, `||`, `!`,
 * comparisons, `in`, `is`, `+`, `*`, member access, `matches`). Anything else fails loudly, so a
 * new construct in the rules cannot pass for a refusal or an allowance.
 */

export type Method = 'get' | 'list' | 'create' | 'update' | 'delete';

/**
 * One `allow` statement, taken out of its nesting so that it can be matched and evaluated on its
 * own.
 */
export interface Allow {
  /** The block's full path pattern, as written: `/b/{bucket}/o/userProfile/{file}`. */
  pattern: string;
  /**
   * Already expanded through `groups`: a statement for `write` holds `create`, `update` and
   * `delete`.
   */
  methods: Method[];
  condition: string;
}

const groups: Record<string, Method[]> = {
  read: ['get', 'list'],
  write: ['create', 'update', 'delete'],
  get: ['get'],
  list: ['list'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
};

/** Every `allow` statement of the rules' storage service, with the pattern of the block that holds it. */
export function allowsOf(source: string): Allow[] {
  // Line comments go first, so that a brace or semicolon inside one is not taken for part of the
  // rules.
  const text = source.replace(/\/\/[^\n]*/g, '');
  const service = /service\s+firebase\.storage\s*\{/.exec(text);
  if (!service) throw new Error('storage.rules holds no firebase.storage service');
  const allows: Allow[] = [];
  // Starts just after the service's opening brace with an empty prefix; what stands before the
  // service is never parsed.
  readBlock(text, service.index + service[0].length, '', allows);
  return allows;
}

/** Reads a block's statements from just after its `{`; answers the position after its `}`. */
function readBlock(text: string, start: number, prefix: string, allows: Allow[]): number {
  let at = start;
  for (;;) {
    while (/\s/.test(text[at] ?? '')) at++;
    if (at >= text.length) throw new Error('storage.rules ends inside a block');
    if (text[at] === '}') return at + 1;
    const rest = text.slice(at);
    // The path runs up to white space or the block's own brace, so wildcards such as `{file}` stay
    // part of it.
    const match = /^match\s+(\S+)\s*\{/.exec(rest);
    if (match) {
      // The nested call returns the position after the block's closing brace, where this loop goes
      // on. Prefixes add up: `/b/{bucket}/o` and `/userProfile/{file}` give one full pattern.
      at = readBlock(text, at + match[0].length, prefix + match[1], allows);
      continue;
    }
    // The condition is everything up to the first semicolon. A statement without `if` does not
    // match and is reported as unreadable.
    const allow = /^allow\s+([a-z,\s]+?)\s*:\s*if\s+([^;]+);/.exec(rest);
    if (!allow) throw new Error(`storage.rules: cannot read "${rest.slice(0, 40)}…"`);
    const methods = allow[1].split(/[\s,]+/).flatMap((name) => {
      if (!groups[name]) throw new Error(`storage.rules: unknown method "${name}"`);
      return groups[name];
    });
    allows.push({ pattern: prefix, methods, condition: allow[2].trim() });
    at += allow[0].length;
  }
}

/** The names a pattern captures from a path, or undefined when it does not match. */
export function matchPattern(pattern: string, path: string[]): Record<string, string> | undefined {
  const parts = pattern.split('/').filter((part) => part !== '');
  const captures: Record<string, string> = {};
  for (const [i, part] of parts.entries()) {
    const wildcard = /^\{(\w+)(=\*\*)?\}$/.exec(part);
    // A `{name=**}` part takes the rest of the path, slashes included: where it meets
    // `comunicados/capa.png`, that whole text is captured.
    if (wildcard?.[2]) {
      captures[wildcard[1]] = path.slice(i).join('/');
      return captures;
    }
    if (i >= path.length) return undefined;
    if (wildcard) captures[wildcard[1]] = path[i];
    else if (part !== path[i]) return undefined;
  }
  // A path longer than the pattern is no match; the loop has already turned away a shorter one.
  return parts.length === path.length ? captures : undefined;
}

const typeNames = new Set(['string', 'int', 'float', 'number', 'bool', 'map', 'list']);
type Token = { kind: 'name' | 'number' | 'text' | 'sign'; value: string };

function tokens(source: string): Token[] {
  const found: Token[] = [];
  const pattern =
    /\s*(?:(\d+)|'([^']*)'|"([^"]*)"|([A-Za-z_]\w*)|(&&|\|\||[=!<>]=|[<>!+\-*/.,()[\]]))/y;
  // The pattern is sticky: each match must begin exactly where the last one ended, so an unknown
  // character cannot be skipped over.
  while (pattern.lastIndex < source.length) {
    // Kept because a failed `exec` sets `lastIndex` back to 0, and the error needs the place where
    // reading stopped.
    const at = pattern.lastIndex;
    const m = pattern.exec(source);
    if (!m) {
      if (/^\s*$/.test(source.slice(at))) break;
      throw new Error(`storage.rules: cannot read "${source.slice(at, at + 20)}"`);
    }
    // Groups are compared with undefined because an empty quoted text is a valid token, yet falsy.
    if (m[1] !== undefined) found.push({ kind: 'number', value: m[1] });
    else if (m[2] !== undefined || m[3] !== undefined)
      found.push({ kind: 'text', value: m[2] ?? m[3] });
    else if (m[4] !== undefined) found.push({ kind: 'name', value: m[4] });
    else found.push({ kind: 'sign', value: m[5] });
  }
  return found;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function hasType(value: unknown, type: string): boolean {
  if (type === 'string') return typeof value === 'string';
  if (type === 'int') return Number.isInteger(value);
  if (type === 'float' || type === 'number') return typeof value === 'number';
  if (type === 'bool') return typeof value === 'boolean';
  if (type === 'list') return Array.isArray(value);
  // Only `map` is left by now, as `comparison` refuses a type outside `typeNames` before this is
  // called.
  return isMap(value);
}

type Thunk = () => unknown;

const comparisons: Record<string, (a: any, b: any) => boolean> = {
  '==': (a, b) => a === b,
  '!=': (a, b) => a !== b,
  '<=': (a, b) => a <= b,
  '>=': (a, b) => a >= b,
  '<': (a, b) => a < b,
  '>': (a, b) => a > b,
  in: (a, b) => Array.isArray(b) && b.includes(a),
};

/** A fault of the request's values, such as a member of null: the rules read it as a refusal. */
export class EvaluationFault extends Error {}

function matches(value: unknown, regex: unknown): boolean {
  if (typeof value !== 'string' || typeof regex !== 'string')
    throw new EvaluationFault('matches() on something other than text');
  // The whole text has to match, and the group makes that hold for each alternative: `jpg|png`
  // does not accept `xpng`.
  return new RegExp(`^(?:${regex})$`).test(value);
}

function memberOf(value: unknown, name: string): unknown {
  if (!isMap(value)) throw new EvaluationFault(`"${name}" of ${JSON.stringify(value)}`);
  // An absent member reads as null, and a member of that null then faults. `request.auth.uid` for
  // a visitor ends that way, since `auth` is null.
  return value[name] ?? null;
}

/**
 * Evaluates one condition, `&&` and `||` short-circuiting. A fault of the values raises an
 * `EvaluationFault`; a construct this reader does not know, any other error.
 */
export function evaluate(condition: string, scope: Record<string, unknown>): unknown {
  // Works in two passes: the functions below parse the whole condition into thunks, from `or` with
  // the loosest binding down to `primary`, and only then does the result run. A construct the
  // parser does not know is thus reported even in a branch that short-circuiting would skip.
  const list = tokens(condition);
  // The position shared by all the parsing functions; each leaves it just after what it has read.
  let at = 0;
  const peek = (value: string) => list[at]?.value === value;
  const take = (value: string) => {
    if (!peek(value)) throw new Error(`storage.rules: expected "${value}" in ${condition}`);
    at++;
  };

  function primary(): Thunk {
    const token = list[at++];
    if (!token) throw new Error(`storage.rules: ${condition} ends too soon`);
    if (token.kind === 'number') return () => Number(token.value);
    if (token.kind === 'text') return () => token.value;
    if (token.value === '(') {
      const inner = or();
      take(')');
      return inner;
    }
    if (token.value === '[') {
      const items: Thunk[] = [];
      while (!peek(']')) {
        items.push(or());
        if (peek(',')) at++;
      }
      take(']');
      return () => items.map((item) => item());
    }
    if (token.kind !== 'name') throw new Error(`storage.rules: unexpected "${token.value}"`);
    const name = token.value;
    if (name === 'true' || name === 'false') return () => name === 'true';
    if (name === 'null') return () => null;
    // Checked while parsing, so a misspelt name raises an ordinary error and is not mistaken for a
    // refusal.
    if (!(name in scope)) throw new Error(`storage.rules: unknown name "${name}"`);
    return () => scope[name];
  }

  function member(): Thunk {
    let value = primary();
    while (peek('.')) {
      at++;
      const name = list[at++]?.value ?? '';
      // A fresh binding for each step. A thunk closing over `value` itself would call itself
      // without end once `value` is reassigned.
      const of = value;
      // `matches` is the one call understood. Any other leaves its `(` unread, which ends in an
      // error further on.
      if (name === 'matches' && peek('(')) {
        take('(');
        const regex = or();
        take(')');
        value = () => matches(of(), regex());
      } else value = () => memberOf(of(), name);
    }
    return value;
  }

  function unary(): Thunk {
    if (!peek('!')) return member();
    at++;
    const operand = unary();
    return () => operand() !== true;
  }

  function product(): Thunk {
    let value = unary();
    while (peek('*')) {
      at++;
      // Binds the operands anew on each round and groups from the left: `10 * 1024 * 1024` becomes
      // (10 * 1024) * 1024, or 10485760.
      const [left, right] = [value, unary()];
      value = () => (left() as number) * (right() as number);
    }
    return value;
  }

  function sum(): Thunk {
    let value = product();
    while (peek('+')) {
      at++;
      const [left, right] = [value, product()];
      value = () => {
        const [a, b] = [left(), right()];
        // The left operand decides: text is joined to whatever follows, as in 'a' + 1 giving 'a1';
        // otherwise the two are added as numbers.
        return typeof a === 'string' ? a + String(b) : (a as number) + (b as number);
      };
    }
    return value;
  }

  function comparison(): Thunk {
    const left = sum();
    const sign = list[at]?.value;
    if (sign === 'is') {
      at++;
      const type = list[at++]?.value ?? '';
      if (!typeNames.has(type)) throw new Error(`storage.rules: unknown type "${type}"`);
      return () => hasType(left(), type);
    }
    // No comparison follows, so the sum stands alone. Comparisons do not chain: a second sign
    // would stay unread and raise an error.
    if (sign === undefined || !comparisons[sign]) return left;
    at++;
    const right = sum();
    return () => comparisons[sign](left(), right());
  }

  function and(): Thunk {
    let value = comparison();
    while (peek('&&')) {
      at++;
      const [left, right] = [value, comparison()];
      // The right side runs only if the left is true, so `request.auth != null && request.auth.uid
      // == 'x'` refuses a visitor without a fault.
      value = () => left() === true && right() === true;
    }
    return value;
  }

  function or(): Thunk {
    let value = and();
    while (peek('||')) {
      at++;
      const [left, right] = [value, and()];
      value = () => left() === true || right() === true;
    }
    return value;
  }

  const compiled = or();
  // Tokens left over mean that only part of the condition was understood, so it is not evaluated
  // at all.
  if (at !== list.length) throw new Error(`storage.rules: cannot read past "${list[at].value}"`);
  return compiled();
}
