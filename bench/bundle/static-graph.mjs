import fs from 'node:fs';
import path from 'node:path';

// Static forms only: `import"./x.js"`, `import{a}from"./x.js"`, `export*from"./x.js"`.
// A dynamic `import("./x.js")` has a parenthesis before the quote and is left out.
const STATIC_IMPORT = /\b(?:from|import)\s*["'](\.{1,2}\/[^"']+?\.m?js)["']/g;

/** The relative modules that a chunk imports statically, as paths inside the output folder. */
export function staticImports(outDir, file) {
  const code = fs.readFileSync(path.join(outDir, file), 'utf8');
  const found = new Set();
  for (const [, specifier] of code.matchAll(STATIC_IMPORT)) {
    const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
    if (fs.existsSync(path.join(outDir, target))) found.add(target);
  }
  return [...found];
}

/** The module scripts that the start page names, relative to the output folder. */
export function entryScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map(([, src]) => src.replace(/^\.?\//, ''))
    .filter((src) => !/^[a-z]+:\/\//i.test(src) && fs.existsSync(path.join(outDir, src)));
}

/** Every chunk reachable through static imports, and the edges between them. */
export function staticClosure(outDir, roots) {
  const edges = new Map();
  const pending = [...roots];
  while (pending.length) {
    const file = pending.pop();
    if (edges.has(file)) continue;
    const targets = staticImports(outDir, file);
    edges.set(file, targets);
    pending.push(...targets);
  }
  return edges;
}

/** The number of chunks on the longest chain of static imports from one of the roots. */
export function longestChain(edges, roots) {
  const memo = new Map();
  const visiting = new Set();
  const depth = (file) => {
    if (memo.has(file)) return memo.get(file);
    // A cycle adds no further link to the chain.
    if (visiting.has(file)) return 0;
    visiting.add(file);
    const below = Math.max(0, ...(edges.get(file) ?? []).map(depth));
    visiting.delete(file);
    memo.set(file, below + 1);
    return below + 1;
  };
  return Math.max(0, ...roots.map(depth));
}
