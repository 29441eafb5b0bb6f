/** The key=value settings loaded at start-up from the app's settings file. */
export class EnvNotLoadedError extends Error {
  constructor() {
    super('The settings file has not been loaded');
    this.name = 'EnvNotLoadedError';
  }
}

let values: Map<string, string> | null = null;

/** Parses key=value lines; blank lines and lines starting with # are skipped; quotes around a value are removed. */
export function parseEnv(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    map.set(key, value);
  }
  return map;
}

export const Env = {
  load(text: string): void {
    values = parseEnv(text);
  },
  /** The value of a key, or undefined when absent. Throws when nothing was loaded. */
  get(key: string): string | undefined {
    if (!values) throw new EnvNotLoadedError();
    return values.get(key);
  },
  get isLoaded(): boolean {
    return values !== null;
  },
  unload(): void {
    values = null;
  },
};
