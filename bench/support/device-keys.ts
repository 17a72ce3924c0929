export interface DeviceKeys {
  origin: string;
  keys: Record<string, string>;
}

/**
 * Runs inside the page before its scripts (an init script): writes the local keys of a signed-in
 * device where the web build keeps them, in the app's own window on its origin only.
 */
export function writeDeviceKeys({ origin, keys }: DeviceKeys) {
  if (window !== window.top || location.origin !== origin) return;
  for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
}
