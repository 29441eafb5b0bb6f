/*
 * Reads the view sources as text to check that each overlay module is imported by a screen or by
 * `overlay_views.ts`. The file list is gathered once, while the tests are being defined, and
 * yields one test per module.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const VIEW = join(import.meta.dirname);

/**
 * Walks subfolders too, and leaves out test files so that an import in a test does not count as
 * loading.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the overlay view modules', () => {
  const files = sources(VIEW);
  const overlayModules = files.filter((file) => file.endsWith('_overlays.tsx'));
  const importers = (module: string) =>
    files.filter((file) => {
      if (file === module) return false;
      const name = module.split('/').pop()?.replace(/\.tsx$/, '') ?? '';
      // Matches only an import for side effects, such as `import './dialogs/dialogs_overlays';`,
      // not one that names bindings.
      return new RegExp(`import '[^']*/${name}';`).test(readFileSync(file, 'utf8'));
    });

  it('finds the overlay modules', () => {
    // With an empty list the `it.each` below would define no tests and prove nothing.
    expect(overlayModules.length).toBeGreaterThan(1);
  });

  // An overlay whose module nobody loads would open as an empty layer.
  it.each(overlayModules.map((file) => [relative(VIEW, file), file]))(
    '%s is loaded by a screen that opens it, or with the route table',
    (_name, file) => {
      const by = importers(file).map((importer) => relative(VIEW, importer));
      expect(by.some((importer) => importer.endsWith('_screen.tsx') || importer === 'overlay_views.ts')).toBe(
        true,
      );
    },
  );
});
