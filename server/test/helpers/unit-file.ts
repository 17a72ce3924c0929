/** A systemd unit file as its sections, each key with its values in the order given. */
export type UnitFile = Map<string, Map<string, string[]>>;

export function parseUnitFile(text: string): UnitFile {
  const sections: UnitFile = new Map();
  let section: Map<string, string[]> | undefined;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#') || line.startsWith(';')) continue;
    const header = /^\[(.+)\]$/.exec(line);
    if (header) {
      section = new Map();
      sections.set(header[1], section);
      continue;
    }
    const equals = line.indexOf('=');
    if (!section || equals < 1) throw new Error(`not a unit file line: ${line}`);
    const key = line.slice(0, equals).trim();
    section.set(key, [...(section.get(key) ?? []), line.slice(equals + 1).trim()]);
  }
  return sections;
}

/** The one value of a key; a key given twice or missing is an error here, not a guess. */
export function single(unit: UnitFile, section: string, key: string): string {
  const values = unit.get(section)?.get(key) ?? [];
  if (values.length !== 1) throw new Error(`[${section}] ${key} is given ${values.length} times`);
  return values[0];
}

/** `NAME=value` lines of an environment file, comments and blank lines left out, quotes taken off as systemd does. */
export function parseEnvFile(text: string): Map<string, string> {
  const settings = new Map<string, string>();
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = /^([A-Za-z_][A-Za-z0-9_]*)=(.*)$/.exec(line);
    if (!match) throw new Error(`not an environment line: ${line}`);
    if (settings.has(match[1])) throw new Error(`${match[1]} is set twice`);
    settings.set(match[1], /^"(.*)"$/.exec(match[2])?.[1] ?? match[2]);
  }
  return settings;
}
