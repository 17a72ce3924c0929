/** A place in the app's sources that breaks one of the house rules. */
export interface Violation {
  file: string;
  rule: string;
}

interface Rule {
  rule: string;
  /** What the rule forbids in a source's text. */
  pattern: RegExp;
  /** Paths under `app/src/` where it is allowed. */
  allowedIn: readonly string[];
}

const importOf = (module: string) =>
  new RegExp(`(?:from\\s+|import\\s*\\(\\s*|import\\s+)['"]${module}`);

/** Screens reach Firebase, the phone and the server through the providers only. */
export const RULES: readonly Rule[] = [
  {
    rule: 'imports the Firebase SDK',
    pattern: importOf('@?firebase/'),
    allowedIn: ['providers/cloud/firebase/'],
  },
  { rule: 'imports Capacitor', pattern: importOf('@capacitor/'), allowedIn: ['providers/device/'] },
  // The settings are read before the app, and with it the request pipeline, exists; the caching
  // worker runs outside the app, and fetching is its job.
  {
    rule: 'calls fetch',
    pattern: /(?<!this\.)\bfetch\s*\(/,
    allowedIn: ['providers/server/', 'config/', 'worker/'],
  },
];

/** Providers serve the app; they never reach into the shell (its registry comes by injection). */
const PROVIDER_TO_APP = /from\s+['"](?:\.\.\/)+app\//;

/** Every violation in `sources` (path under `app/src/` → text). */
export function violations(sources: ReadonlyMap<string, string>): Violation[] {
  const found: Violation[] = [];
  for (const [file, text] of sources) {
    for (const { rule, pattern, allowedIn } of RULES) {
      if (pattern.test(text) && !allowedIn.some((dir) => file.startsWith(dir)))
        found.push({ file, rule });
    }
    if (file.startsWith('providers/') && PROVIDER_TO_APP.test(text))
      found.push({ file, rule: 'imports from app/' });
  }
  return found;
}
