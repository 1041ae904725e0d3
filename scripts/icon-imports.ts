import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Where one name of the icon package comes from: a file of the package and the name it has there. */
export interface IconExport {
  readonly file: string;
  readonly imported: string;
}

/** The names of a braced import or export list (`A, B as C`): each as it is there and as it is here. */
export function namesOf(list: string): { readonly imported: string; readonly local: string }[] {
  return list
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry.length > 0)
    .map((entry) => {
      const [imported, local = imported] = entry.split(/\s+as\s+/) as [string, string?];
      return { imported, local };
    });
}

/**
 * The names the icon package's index re-exports, each with its own file (`export { default as House,
 * default as HouseIcon } from './icons/house.mjs'`). Paths are relative to the index.
 */
export function iconExportsOf(indexSource: string): Map<string, IconExport> {
  const table = new Map<string, IconExport>();
  for (const [, list, file] of indexSource.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    for (const { imported, local } of namesOf(list!)) table.set(local, { file: file!, imported });
  }
  return table;
}

/**
 * The module's imports from the icon package, each name imported from its own file instead: the build then
 * sees which icons a module draws, not the whole package behind the index. An import with a name the table
 * lacks stays as it is.
 */
export function withDirectIconImports(
  code: string,
  table: ReadonlyMap<string, IconExport>,
  pathOf: (file: string) => string,
): string | null {
  let changed = false;
  const next = code.replace(
    /import\s*\{([^}]*)\}\s*from\s*(['"])lucide-react\2\s*;?/g,
    (statement, list: string) => {
      const names = namesOf(list).map(({ imported, local }) => ({ local, from: table.get(imported) }));
      if (names.some((name) => name.from === undefined)) return statement;
      changed = true;
      // One line for all of them, so the lines after keep their place.
      return names
        .map(({ local, from }) => {
          const path = JSON.stringify(pathOf(from!.file));
          return from!.imported === 'default'
            ? `import ${local} from ${path};`
            : `import { ${from!.imported} as ${local} } from ${path};`;
        })
        .join(' ');
    },
  );
  return changed ? next : null;
}

/** The build's side of `withDirectIconImports`, for the app's own modules. */
export function directIconImports(root: string): Plugin {
  let table: Map<string, IconExport> | null = null;
  let indexDir = '';
  return {
    name: 'vo-direct-icon-imports',
    apply: 'build',
    transform(code, id) {
      if (!code.includes('lucide-react') || !/[\\/]src[\\/]/.test(id) || id.includes('node_modules'))
        return null;
      if (table === null) {
        indexDir = resolve(root, 'node_modules', 'lucide-react', 'dist', 'esm');
        table = iconExportsOf(readFileSync(resolve(indexDir, 'lucide-react.mjs'), 'utf8'));
      }
      const next = withDirectIconImports(code, table, (file) => resolve(indexDir, file));
      // Only import lines change, each within its own line: the source map stays as it is.
      return next === null ? null : { code: next, map: null };
    },
  };
}
