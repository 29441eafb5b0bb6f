// What the benchmark scripts read from their command line and environment.

/** The value after `--name` on the command line, or `fallback` when there is none. */
export function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

/** The Chromium the benchmarks drive: `CHROME_PATH` or `CHROMIUM_PATH`, else Debian's. */
export const chromePath = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
