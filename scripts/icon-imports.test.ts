// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconExportsOf, namesOf, withDirectIconImports } from './icon-imports';

/**
 * Shaped like the package's index: aliases of one default export, named exports, and `export {
 * index as icons }`, which has no `from` and so must not enter the table.
 */
const index = [
  '"use strict";',
  "import * as index from './icons/index.mjs';",
  'export { index as icons };',
  "export { default as House, default as HouseIcon, default as LucideHouse } from './icons/house.mjs';",
  "export { default as AlertCircle, default as CircleAlert } from './icons/circle-alert.mjs';",
  "export { LucideProvider, useLucideContext } from './context.mjs';",
  "export { default as createLucideIcon } from './createLucideIcon.mjs';",
].join('\n');
/**
 * Built by the parser under test, so the rewriting cases below rest on `iconExportsOf` as well.
 */
const table = iconExportsOf(index);
const pathOf = (file: string) => `/pkg/esm/${file.replace('./', '')}`;

describe('iconExportsOf', () => {
  it('gives every name of the index its file and its name there, aliases included', () => {
    // The whole table is compared, so a stray entry such as `icons` fails as surely as a missing
    // alias.
    expect(Object.fromEntries(table)).toEqual({
      House: { file: './icons/house.mjs', imported: 'default' },
      HouseIcon: { file: './icons/house.mjs', imported: 'default' },
      LucideHouse: { file: './icons/house.mjs', imported: 'default' },
      AlertCircle: { file: './icons/circle-alert.mjs', imported: 'default' },
      CircleAlert: { file: './icons/circle-alert.mjs', imported: 'default' },
      LucideProvider: { file: './context.mjs', imported: 'LucideProvider' },
      useLucideContext: { file: './context.mjs', imported: 'useLucideContext' },
      createLucideIcon: { file: './createLucideIcon.mjs', imported: 'default' },
    });
  });
});

describe('withDirectIconImports', () => {
  it.each([
    [
      'icons, in either quotes and with a local name',
      'import { House, CircleAlert as Alert } from "lucide-react";\nrender(House, Alert);',
      'import House from "/pkg/esm/icons/house.mjs"; import Alert from "/pkg/esm/icons/circle-alert.mjs";\nrender(House, Alert);',
    ],
    [
      'named exports besides the icons',
      "import { createLucideIcon, useLucideContext } from 'lucide-react'",
      'import createLucideIcon from "/pkg/esm/createLucideIcon.mjs"; import { useLucideContext as useLucideContext } from "/pkg/esm/context.mjs";',
    ],
    [
      'an import over several lines, with a trailing comma',
      'import {\n  House,\n  LucideHouse,\n} from "lucide-react";\nuse();',
      'import House from "/pkg/esm/icons/house.mjs"; import LucideHouse from "/pkg/esm/icons/house.mjs";\nuse();',
    ],
  ])('imports %s from their own files', (_, code, expected) => {
    // Aliases of one icon lead to the same file: `LucideHouse` is imported from `house.mjs` like
    // `House`. A default export takes the local name directly, while a named one is written with
    // `as` even when both names are equal.
    expect(withDirectIconImports(code, table, pathOf)).toBe(expected);
  });

  it.each([
    ['a name the index lacks', 'import { House, Unknown } from "lucide-react";'],
    ['no import of the package', 'import { House } from "./house";'],
    ['the package under another name', 'import { House } from "lucide-react-native";'],
  ])('leaves the module as it is for %s', (_, code) => {
    // Null means no statement was rewritten. One unknown name keeps its whole import, so `House`
    // beside `Unknown` is not split off; the closing quote in the pattern keeps
    // `lucide-react-native` from matching.
    expect(withDirectIconImports(code, table, pathOf)).toBeNull();
  });
});

describe("the icon package's own index", () => {
  it('has a file for every name the app imports from it, so no module falls back to the whole package', () => {
    // Reads the installed package and the sources below the working directory, so the test has to
    // run from the project's root.
    const esm = join(process.cwd(), 'node_modules', 'lucide-react', 'dist', 'esm');
    const real = iconExportsOf(readFileSync(join(esm, 'lucide-react.mjs'), 'utf8'));
    const names = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          for (const [, list] of readFileSync(path, 'utf8').matchAll(
            /import\s*\{([^}]*)\}\s*from\s*'lucide-react'/g,
          )) {
            // An inline `type X` is erased in compiled code and needs no file, so it is left out.
            for (const { imported } of namesOf(list!)) if (!imported.startsWith('type ')) names.add(imported);
          }
        }
      }
    };
    walk(join(process.cwd(), 'src'));
    // Guards the next check, which an empty set would pass if the walk or the pattern stopped
    // finding imports.
    expect(names.size).toBeGreaterThan(50);
    expect([...names].filter((name) => real.get(name)?.file === undefined)).toEqual([]);
  });
});
