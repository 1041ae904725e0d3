/*
 * Tests the early script at three depths: the HTML tag, the rule on which files it may load, and a
 * real Vite build of a tiny project. The first two take plain strings and hand-written chunk
 * facts. The build shows that the parts fit together: the input and groups shape the chunks, and
 * the plugin's HTML hook checks them before adding the tag, so a bad grouping rejects the whole
 * build.
 */
import { join } from 'node:path';
import type { CodeSplittingGroup, RolldownOutput } from 'rolldown';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { earlyScriptFault, earlyStartScript, withEarlyScript } from './early-start-script';
import type { ChunkFacts } from './initial-chunk-check';
import { projectModulesOf, useTestProjects } from './test-project';

describe('withEarlyScript', () => {
  it.each([
    [
      'ahead of the first script',
      '<head>\n    <title>x</title>\n    <script type="module" src="/a.js"></script>\n  </head>',
      '<head>\n    <title>x</title>\n    <script type="module" async crossorigin src="/e.js"></script>\n    <script type="module" src="/a.js"></script>\n  </head>',
    ],
    [
      'at the end of the head when the page has no script',
      '<head>\n    <title>x</title>\n  </head>',
      '<head>\n    <title>x</title>\n    <script type="module" async crossorigin src="/e.js"></script>\n  </head>',
    ],
  ])('puts the tag %s', (_, html, expected) => {
    // Whitespace counts. With a script, the four spaces before it now lead the tag; without one,
    // the two spaces before `</head>` plus two added ones do.
    expect(withEarlyScript(html, '/e.js')).toBe(expected);
  });
});

describe('earlyScriptFault', () => {
  // Holds one module of the app's own code by default, so reaching such a chunk from the early
  // script is a fault unless a case changes its name or modules.
  const chunk = (fileName: string, facts: Partial<ChunkFacts> = {}): ChunkFacts => ({
    fileName,
    isEntry: false,
    imports: [],
    moduleIds: [`/src/${fileName}.ts`],
    ...facts,
  });
  // The entry holds no module itself, as when its code sits in the group's file, so a fault has to
  // be found through the imports.
  const early = (imports: string[]) =>
    chunk('early-1.js', { name: 'early', isEntry: true, imports, moduleIds: [] });

  // Files are judged along the whole static graph: in the third case `early-2.js` passes by its
  // name, but the `start.js` it imports does not. The runtime passes under another name because
  // its one module id starts with `\0`.
  it.each([
    ['its own group file', [early(['early-2.js']), chunk('early-2.js', { name: 'early' })], null],
    [
      "the bundler's runtime",
      [early(['runtime.js']), chunk('runtime.js', { name: 'runtime', moduleIds: ['\0rolldown/runtime.js'] })],
      null,
    ],
    [
      'a file of the start',
      [
        early(['early-2.js']),
        chunk('early-2.js', { name: 'early', imports: ['start.js'] }),
        chunk('start.js'),
      ],
      'loads start.js before it runs',
    ],
    ['not an entry', [chunk('early-1.js', { name: 'early' })], 'is not an entry of the build'],
  ])('with %s', (_, chunks, fault) => {
    const found = earlyScriptFault(chunks, 'early-1.js');
    if (fault === null) expect(found).toBeNull();
    else expect(found).toContain(fault);
  });
});

describe('earlyStartScript in a build', () => {
  const writeProject = useTestProjects('vo-early-start-');

  async function buildProject(extraGroups: CodeSplittingGroup[] = []) {
    const dir = writeProject({
      'index.html':
        '<!doctype html>\n<html>\n  <head>\n    <title>x</title>\n  </head>\n  <body>\n    <script type="module" src="/src/main.ts"></script>\n  </body>\n</html>\n',
      'src/http.ts': 'export const send = (url: string) => fetch(url);',
      'src/check.ts': 'import { send } from "./http"; export const check = () => send("/check");',
      'src/screens.ts': 'export const screens = () => document.title;',
      'src/early.ts': 'import { check } from "./check"; void check();',
      'src/main.ts':
        'import { check } from "./check"; import { screens } from "./screens"; void check(); screens();',
    });
    const early = earlyStartScript({ name: 'early', entry: 'src/early.ts', isEnabled: true });
    const output = (await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [early.plugin],
      build: {
        outDir: join(dir, 'dist'),
        write: false,
        rolldownOptions: {
          input: { index: join(dir, 'index.html'), ...early.input },
          output: {
            codeSplitting: {
              groups: [
                ...extraGroups,
                ...early.groups,
                // As the app's start group: all of the app's code that the entry loads at once.
                { name: 'start', test: /[\\/]src[\\/]/, priority: 0, tags: ['$initial'] },
              ],
            },
          },
        },
      },
    })) as RolldownOutput;
    return { dir, output: output.output };
  }

  it('runs on its own ahead of the entry, with what it imports in its own file', async () => {
    const { dir, output } = await buildProject();
    const html = output.find((out) => out.fileName === 'index.html');
    const source = html?.type === 'asset' ? String(html.source) : '';
    // The group's file is also named `early`; `isEntry` tells the entry from it.
    const entry = output.find((out) => out.type === 'chunk' && out.isEntry && out.name === 'early');
    // The tag must be the page's first `<script`; a missing tag gives -1 and fails, since the page
    // has another script.
    expect(source.indexOf(`<script type="module" async crossorigin src="/${entry!.fileName}">`)).toBe(
      source.indexOf('<script'),
    );
    const modulesOf = (name: string) => projectModulesOf(output, dir, name);
    // `main.ts` imports `check.ts` too, yet it lands here with `http.ts`: the early group's
    // priority 10 beats the start group's 0.
    expect(modulesOf('early')).toEqual(['/src/check.ts', '/src/early.ts', '/src/http.ts']);
    expect(modulesOf('start')).toEqual(['/src/main.ts', '/src/screens.ts']);
  });

  it('stops the build when the early script would load a file of other code first', async () => {
    // Priority 20 beats the early group's 10 and takes `http.ts` away, so `early.ts` reaches it
    // through `check.ts` in another file.
    const libraries: CodeSplittingGroup = {
      name: 'libraries',
      test: /[\\/]src[\\/]http\.ts$/,
      priority: 20,
      tags: ['$initial'],
    };
    await expect(buildProject([libraries])).rejects.toThrow(
      /early script cannot run first: .* loads .*libraries/,
    );
  });
});
