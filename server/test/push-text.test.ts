/*
 * Checks how plainText flattens a notification's HTML into one line: tags go, block edges and line
 * breaks become single spaces, and entities are decoded after the tags are gone, so an escaped <b>
 * stays as text.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from '../src/hr/notifications/plain-text.js';

describe("a push message's text from the notification's rich text", () => {
  it.each([
    ['tags dropped, blocks apart', '<p>Olá,</p><p><b>equipe</b>!</p>', 'Olá, equipe!'],
    ['line breaks and spaces folded', 'Linha 1<br>Linha 2\n\n   fim', 'Linha 1 Linha 2 fim'],
    [
      'entities read once',
      '<p>Tom &amp; Jerry &lt;b&gt; &quot;já&quot;&nbsp;vem</p>',
      'Tom & Jerry <b> "já" vem',
    ],
    [
      'scripts and styles left out with their content',
      '<style>p{color:red}</style>Oi<script>alert(1)</script>!',
      'Oi !',
    ],
  ])('%s', (_case, html, text) => {
    expect(plainText(html)).toBe(text);
  });

  it('is cut short with an ellipsis, so that a long message still fits the push service', () => {
    // 800 characters go in, and the result is exactly 240 long with the ellipsis counted inside
    // that limit.
    const text = plainText(`<p>${'palavra '.repeat(100)}</p>`);
    expect(text).toHaveLength(240);
    expect(text.endsWith('…')).toBe(true);
    expect(text.startsWith('palavra palavra')).toBe(true);
  });
});
