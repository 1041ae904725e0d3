// @vitest-environment node
import { join } from 'node:path';
import type { RolldownOutput } from 'rolldown';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  exclusiveMembers,
  modulesBeyondEntry,
  startGroupChunks,
  type ModuleImports,
} from './start-group-chunk';
import { projectModulesOf, useTestProjects } from './test-project';

describe('modulesBeyondEntry', () => {
  it("takes what the roots reach through static imports, less the entry's own code", () => {
    // The entry's walk gives main, router and log; the roots' walk gives home, rows, log, dates,
    // api and json. `log` is in both and drops out. `rows` and `home` import each other, so the
    // walk ends only because ids already seen are skipped.
    const graph: Record<string, ModuleImports> = {
      main: { isEntry: true, importedIds: ['router', 'log'] },
      router: { isEntry: false, importedIds: ['log'] },
      log: { isEntry: false, importedIds: [] },
      home: { isEntry: false, importedIds: ['rows', 'log', 'dates'] },
      rows: { isEntry: false, importedIds: ['dates', 'home'] },
      dates: { isEntry: false, importedIds: [] },
      api: { isEntry: false, importedIds: ['json'] },
      json: { isEntry: false, importedIds: [] },
      // Reached only by a dynamic import of a root: not part of what the start loads.
      viewer: { isEntry: false, importedIds: ['pdf'] },
      pdf: { isEntry: false, importedIds: [] },
    };
    const members = modulesBeyondEntry(
      Object.keys(graph),
      (id) => graph[id] ?? null,
      (id) => id === 'home' || id === 'api',
    );
    expect([...members].sort()).toEqual(['api', 'dates', 'home', 'json', 'rows']);
  });
});

describe('exclusiveMembers', () => {
  it('leaves out of every set what more than one has', () => {
    // `dates` and `json` are each counted twice and leave every set. The third set ends up empty
    // but keeps its place, which matters because `startGroupChunks` finds a group's set by its
    // index.
    const sets = exclusiveMembers([
      new Set(['home', 'dates', 'json']),
      new Set(['login', 'dates']),
      new Set(['json']),
    ]);
    expect(sets.map((set) => [...set].sort())).toEqual([['home'], ['login'], []]);
  });
});

describe('startGroupChunks in a build', () => {
  // Called in the suite's body, not in a test, because it registers the `afterEach` that removes
  // the folders.
  const writeProject = useTestProjects('vo-start-group-');

  it("puts what each start's roots load beside the entry in one file, less what both load, and leaves the rest alone", async () => {
    // `dates` is reached from both kinds of start: through `rows` and `api` on one side, through
    // `login` on the other. `log` is the entry's only static import, and `home` needs it as well.
    const dir = writeProject({
      'index.html': '<script type="module" src="/src/main.ts"></script>',
      'src/log.ts': 'export const log = (text: string) => console.log(text);',
      'src/dates.ts': 'export const today = () => new Date().toISOString();',
      'src/rows.ts': 'import { today } from "./dates"; export const rows = () => [today()];',
      'src/home.ts':
        'import { log } from "./log"; import { rows } from "./rows"; export const home = () => log(String(rows()));',
      'src/api.ts': 'import { today } from "./dates"; export const api = () => today();',
      'src/viewer.ts': 'import { log } from "./log"; export const viewer = () => log("viewer");',
      'src/form.ts': 'export const form = () => "form";',
      'src/login.ts':
        'import { form } from "./form"; import { today } from "./dates"; export const login = () => form() + today();',
      'src/main.ts': [
        'import { log } from "./log";',
        'void import("./home").then((m) => m.home());',
        'void import("./api").then((m) => log(m.api()));',
        'void import("./viewer").then((m) => m.viewer());',
        'void import("./login").then((m) => log(m.login()));',
      ].join('\n'),
    });
    // The patterns carry no `g` flag: the plugin runs the same one on id after id, and a global
    // pattern would carry its `lastIndex` over and could miss a match.
    const starts = startGroupChunks([
      { name: 'signed-in', roots: /\/src\/(home|api)\.ts$/ },
      { name: 'signed-out', roots: /\/src\/login\.ts$/ },
    ]);
    // The plugin and the groups must come from the same `startGroupChunks` call: the plugin fills
    // the sets in `buildEnd`, and the groups' `test` functions read them afterwards. With the
    // groups alone the sets would stay empty and match nothing.
    const output = (await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [starts.plugin],
      build: {
        outDir: join(dir, 'dist'),
        write: false,
        rolldownOptions: { output: { codeSplitting: { groups: starts.groups } } },
      },
    })) as RolldownOutput;
    const modulesOf = (name: string) => projectModulesOf(output.output, dir, name);
    expect(modulesOf('signed-in')).toEqual(['/src/api.ts', '/src/home.ts', '/src/rows.ts']);
    expect(modulesOf('signed-out')).toEqual(['/src/form.ts', '/src/login.ts']);
    // Loaded by both kinds of start: in a file of its own, so neither loads the other's.
    expect(modulesOf('dates')).toEqual(['/src/dates.ts']);
    // The page counts as a module of the entry chunk. `log` stays here although `home` and
    // `viewer` import it too, since the entry's own code is taken out of each group.
    expect(modulesOf('index')).toEqual(['/index.html', '/src/log.ts', '/src/main.ts']);
    // No `roots` pattern matches `viewer`, so it keeps the chunk its dynamic import gives it.
    expect(modulesOf('viewer')).toEqual(['/src/viewer.ts']);
  });
});
