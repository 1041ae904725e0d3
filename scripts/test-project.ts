import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { RolldownOutput } from 'rolldown';
import { afterEach } from 'vitest';

/**
 * Small projects for the build steps' tests: each call writes its files (paths from the project's folder)
 * into a new temporary folder and returns that folder; the folders go after each test.
 */
export function useTestProjects(prefix: string): (files: Record<string, string>) => string {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });
  return (files) => {
    const dir = mkdtempSync(join(tmpdir(), prefix));
    dirs.push(dir);
    for (const [path, source] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), source);
    }
    return dir;
  };
}

/** The project's own modules in the output's chunks named `name`, as sorted paths from its folder `dir`. */
export function projectModulesOf(output: RolldownOutput['output'], dir: string, name: string): string[] {
  return output
    .flatMap((out) => (out.type === 'chunk' && out.name === name ? out.moduleIds : []))
    .filter((id) => id.startsWith(dir))
    .map((id) => id.slice(dir.length))
    .sort();
}
