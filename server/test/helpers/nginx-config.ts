/** One nginx directive: its name, its arguments and, for a block, the directives inside. */
export interface Directive {
  name: string;
  args: string[];
  block?: Directive[];
}

/**
 * Groups 1 and 2 hold quoted text without its quotes, 3 punctuation, 4 a bare word; comments and
 * whitespace match with no group and so yield no token. The sticky flag makes each match start
 * exactly where the last ended.
 */
const tokenPattern = /"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([{};])|([^\s{};"'#]+)|#[^\n]*|\s+/gy;

/** Enough of nginx's syntax for a configuration like ours: directives, blocks, quotes, comments. */
export function parseNginx(text: string): Directive[] {
  const tokens: { text: string; punctuation: boolean }[] = [];
  // The pattern is shared between calls and keeps its position at the end of the previous text, so
  // each parse must rewind it.
  tokenPattern.lastIndex = 0;
  while (tokenPattern.lastIndex < text.length) {
    const at = tokenPattern.lastIndex;
    const match = tokenPattern.exec(text);
    if (!match) throw new Error(`nginx configuration unreadable at ${text.slice(at, at + 40)}`);
    // `??` keeps an empty quoted argument, and a quoted `;` counts as a word, not as punctuation.
    const word = match[1] ?? match[2] ?? match[4];
    if (word !== undefined) tokens.push({ text: word, punctuation: false });
    else if (match[3]) tokens.push({ text: match[3], punctuation: true });
  }
  let next = 0;
  // Nested calls share `next`, so a block's call leaves it just past the `}`. For `server { listen
  // 80; }`, the outer call reads `server`, and the inner one returns `listen` with args `['80']`.
  const directives = (closing: boolean): Directive[] => {
    const list: Directive[] = [];
    while (next < tokens.length) {
      const token = tokens[next++];
      if (token.punctuation && token.text === '}') {
        if (!closing) throw new Error('a "}" closes no block');
        return list;
      }
      if (token.punctuation) throw new Error(`"${token.text}" where a directive's name belongs`);
      const directive: Directive = { name: token.text, args: [] };
      for (;;) {
        const part = tokens[next++];
        if (!part) throw new Error(`${directive.name} is not ended`);
        if (!part.punctuation) directive.args.push(part.text);
        else if (part.text === ';') break;
        else if (part.text === '{') {
          directive.block = directives(true);
          break;
        } else throw new Error(`a "}" inside ${directive.name}`);
      }
      list.push(directive);
    }
    if (closing) throw new Error('a block is not closed');
    return list;
  };
  return directives(false);
}

/** Every directive of this name among these, at any depth. */
export function findAll(directives: Directive[], name: string): Directive[] {
  return directives.flatMap((directive) => [
    ...(directive.name === name ? [directive] : []),
    ...findAll(directive.block ?? [], name),
  ]);
}

/** The headers a block sends upstream, by lower-case name. */
export function proxyHeaders(block: Directive[]): Map<string, string> {
  // Looks only at the block's direct children; when a header is set twice, the last value wins.
  return new Map(
    block
      .filter((directive) => directive.name === 'proxy_set_header')
      .map((directive) => [directive.args[0].toLowerCase(), directive.args[1]]),
  );
}
