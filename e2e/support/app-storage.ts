/**
 * Runs inside the page before the app starts: writes the app's local keys where its web build
 * keeps them (localStorage, under the keys' own names). Written once per tab, so a reload
 * keeps whatever the app itself changed since.
 */
export function appKeyStorage(keys: Record<string, string>) {
  const marker = 'e2e.keysWritten';
  if (window !== window.top || sessionStorage.getItem(marker)) return;
  sessionStorage.setItem(marker, '1');
  for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
}
