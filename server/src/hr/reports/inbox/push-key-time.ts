// The tree's push keys: 8 characters of milliseconds in this alphabet, then 12 random ones.
const alphabet = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
const pushKey = /^[-0-9A-Za-z_]{20}$/;

/** When a push key was made, or null for a key the tree did not generate. */
export function pushKeyTime(key: string): number | null {
  if (!pushKey.test(key)) return null;
  let time = 0;
  for (const char of key.slice(0, 8)) time = time * 64 + alphabet.indexOf(char);
  return time;
}

/** The smallest push key made at or after `ms`: keys made in [a, b) lie in [keyFloor(a), keyFloor(b)). */
export function keyFloor(ms: number): string {
  let rest = Math.max(0, Math.floor(ms));
  const chars: string[] = [];
  for (let i = 0; i < 8; i++) {
    chars.unshift(alphabet[rest % 64]);
    rest = Math.floor(rest / 64);
  }
  return chars.join('');
}
