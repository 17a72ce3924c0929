import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const demoDir = fileURLToPath(new URL('../assets/demo/', import.meta.url));
const pictures = fs.readdirSync(demoDir).filter((name) => name.endsWith('.svg'));

/** Where a picture writes text, as `x,y,anchor`, and its view box's width and height. */
function textsOf(svg: string) {
  const [width, height] = (/viewBox="0 0 (\d+) (\d+)"/.exec(svg) ?? []).slice(1).map(Number);
  const texts = [...svg.matchAll(/<text\b([^>]*)>/g)].map(([, attributes]) => ({
    x: Number(/\bx="([\d.]+)"/.exec(attributes)?.[1]),
    anchor: /text-anchor="(\w+)"/.exec(attributes)?.[1] ?? 'start',
  }));
  return { width, height, texts };
}

describe('demo pictures', () => {
  // Cards, headers and album tiles crop pictures to their own shape: text near an edge is cut.
  it.each(pictures)('%s writes no text, or only centred in a square', (name) => {
    const { width, height, texts } = textsOf(fs.readFileSync(path.join(demoDir, name), 'utf8'));
    for (const text of texts) {
      expect({ square: width === height, anchor: text.anchor, x: text.x }).toEqual({
        square: true,
        anchor: 'middle',
        x: width / 2,
      });
    }
  });
});
