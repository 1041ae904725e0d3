// @vitest-environment node
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  chunkImportCycles,
  initialChunkCheck,
  initialChunks,
  startRules,
  startViolations,
  type ChunkFacts,
} from './initial-chunk-check';
import { useTestProjects } from './test-project';

/**
 * Plain defaults: no entry, no imports, no modules. Each case states only the facts it is about.
 */
const chunk = (fileName: string, facts: Partial<ChunkFacts> = {}): ChunkFacts => ({
  fileName,
  isEntry: false,
  imports: [],
  moduleIds: [],
  ...facts,
});

describe('initialChunks', () => {
  it('follows the static imports from every entry, transitively, and leaves out what loads later', () => {
    // `home-screen.js` imports `vendor.js`, but no chunk of the start imports it, so neither it
    // nor `home-rows.js` counts. `runtime.js` does, though only `vendor.js` asks for it.
    const chunks = [
      chunk('index.js', { isEntry: true, imports: ['react.js', 'vendor.js'] }),
      chunk('react.js'),
      chunk('vendor.js', { imports: ['runtime.js'] }),
      chunk('runtime.js'),
      chunk('home-screen.js', { imports: ['vendor.js', 'home-rows.js'] }),
      chunk('home-rows.js'),
    ];
    expect(initialChunks(chunks).map((c) => c.fileName)).toEqual([
      'index.js',
      'react.js',
      'vendor.js',
      'runtime.js',
    ]);
  });
});

describe('chunkImportCycles', () => {
  // Chunks in a cycle can run before the values they import are set, so each cycle is reported as
  // a list of its members. `d.js` is a cycle of one because it imports itself; its import of
  // `a.js` does not join it to the ring, since nothing there leads back.
  it.each([
    [
      'a lazy screen and the group it shares code with, importing each other',
      [
        chunk('index.js', { isEntry: true, imports: ['vendor.js'] }),
        chunk('vendor.js'),
        chunk('signed-in.js', { imports: ['vendor.js', 'home-screen.js'] }),
        chunk('home-screen.js', { imports: ['signed-in.js', 'vendor.js'] }),
      ],
      [['signed-in.js', 'home-screen.js']],
    ],
    [
      'a ring of three beside a chunk that imports itself',
      [
        chunk('a.js', { imports: ['b.js'] }),
        chunk('b.js', { imports: ['c.js'] }),
        chunk('c.js', { imports: ['a.js'] }),
        chunk('d.js', { imports: ['d.js', 'a.js'] }),
      ],
      [['a.js', 'b.js', 'c.js'], ['d.js']],
    ],
    [
      'shared chunks that several import, without a way back',
      [
        chunk('index.js', { isEntry: true, imports: ['react.js', 'vendor.js'] }),
        chunk('vendor.js', { imports: ['react.js'] }),
        chunk('react.js'),
        chunk('home-screen.js', { imports: ['vendor.js', 'react.js'] }),
      ],
      [],
    ],
  ])('%s', (_, chunks, cycles) => {
    // Order matters here: cycles and their members are expected in the order of the chunk list.
    expect(chunkImportCycles(chunks)).toEqual(cycles);
  });
});

describe('startRules', () => {
  // Paths in this set count as screens by membership; `tasks-page.tsx` lacks the `-screen` that
  // the other refused screen paths contain.
  const deferredScreens = new Set(['/app/src/features/tasks/presentation/tasks-page.tsx']);
  // Judges a single module as if the start held it, and gives the label of the first broken rule
  // or null. The chunk is not marked as an entry, since `startViolations` judges the chunks it is
  // handed.
  const whatBreaks = (id: string, isRelease: boolean) =>
    startViolations([chunk('index.js', { moduleIds: [id] })], startRules({ isRelease, deferredScreens }))[0]
      ?.what ?? null;

  // The cases pin the edges of the rules: a file in a screen's folder counts as a screen, a query
  // such as `?used` hides nothing, and plain logic under `presentation` stays allowed. `msw` is
  // counted with the fake tenant.
  it.each([
    ['/app/src/features/me/presentation/home-screen.tsx', 'a feature screen'],
    ['/app/src/features/me/presentation/home-screen/home-rows.tsx', 'a feature screen'],
    ['/app/src/features/schedules/presentation/shifts-screen.tsx?used', 'a feature screen'],
    // Loaded through the deferred screens, whatever its file is called.
    ['/app/src/features/tasks/presentation/tasks-page.tsx', 'a feature screen'],
    ['/app/node_modules/pdfjs-dist/build/pdf.mjs', 'pdf.js'],
    ['/app/node_modules/jsqr/dist/jsQR.js', 'a QR decoder'],
    ['/app/node_modules/@zxing/library/esm/index.js', 'a QR decoder'],
    ['/app/node_modules/react-aria-components/dist/private/Button.mjs', 'react-aria'],
    ['/app/node_modules/react-aria/dist/private/interactions/usePress.mjs', 'react-aria'],
    ['/app/node_modules/react-stately/dist/private/tooltip/useTooltipTriggerState.mjs', 'react-aria'],
    ['/app/fake-tenant/browser.ts', 'the fake tenant'],
    ['/app/node_modules/msw/lib/core/index.mjs', 'the fake tenant'],
    ['/app/src/core/push/push-notification-service.ts', 'the push stack'],
    ['/app/src/core/push/push-link-parser.ts', 'the push stack'],
    ['/app/src/core/push/push-target.ts', 'the push stack'],
    ['/app/src/core/platform/local-notifications.ts', 'the push stack'],
    // The focus state and the session's stand-in for the push service belong to the start.
    ['/app/src/core/push/push-focus-state.ts', null],
    ['/app/src/core/push/deferred-push-service.ts', null],
    // The start's own screens and the data parts of features are allowed.
    ['/app/src/features/auth/presentation/login-screen.tsx', null],
    ['/app/src/features/i18n/presentation/language-select-screen.tsx', null],
    ['/app/src/features/session/presentation/loading-screen.tsx', null],
    ['/app/src/features/me/data/staff-me-api.ts', null],
    ['/app/src/features/schedules/presentation/enrollment-week-rule.ts', null],
    ['/app/node_modules/react-dom/index.js', null],
  ])('%s in a release build: %s', (id, expected) => {
    expect(whatBreaks(id, true)).toBe(expected);
  });

  it('allows the fake tenant in the demo build, and nothing else of the list', () => {
    expect(whatBreaks('/app/fake-tenant/browser.ts', false)).toBeNull();
    expect(whatBreaks('/app/node_modules/pdfjs-dist/build/pdf.mjs', false)).toBe('pdf.js');
  });
});

describe('initialChunkCheck in a build', () => {
  const writeProject = useTestProjects('vo-initial-chunks-');

  /** A small app: the entry and the files given, built with the check as the release build has it. */
  async function buildApp(files: Record<string, string>, isRelease = true): Promise<void> {
    // The sources go to disk as a real project, while `write: false` keeps the output in memory.
    // The check works on the bundle during the build, so a violation rejects this promise.
    const dir = writeProject(files);
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [initialChunkCheck({ isRelease })],
      build: { outDir: join(dir, 'dist'), write: false },
    });
  }

  // `loadHome` reaches the screen through a dynamic import, which keeps it out of the start. Each
  // test adds its own `main.ts`, and what that entry imports decides whether the screen joins the
  // start after all.
  const screens = {
    'index.html': '<script type="module" src="/src/main.ts"></script>',
    'src/features/me/presentation/home-screen.ts': 'export const HomeScreen = () => "home";',
    'src/app/router/deferred-screens.ts':
      'export const loadHome = () => import("../../features/me/presentation/home-screen");',
  };

  it('passes a feature screen that the start loads on first use', async () => {
    // `buildApp` returns nothing, so resolving to undefined just means that no rule stopped the
    // build.
    await expect(
      buildApp({
        ...screens,
        'src/main.ts': 'import { loadHome } from "./app/router/deferred-screens"; void loadHome();',
      }),
    ).resolves.toBeUndefined();
  });

  it('fails on a feature screen imported by the start, naming it and what imported it', async () => {
    const failure = buildApp({
      ...screens,
      'src/app/shell.ts':
        'import { HomeScreen } from "../features/me/presentation/home-screen"; export const shell = HomeScreen;',
      'src/main.ts': 'import { shell } from "./app/shell"; console.log(shell());',
    });
    // The trail reads from the screen back to the entry: `shell.ts` imported it, and `main.ts`
    // imported `shell.ts`. The hash in the chunk's file name depends on its content, hence the
    // `.*`.
    await expect(failure).rejects.toThrow(
      /a feature screen: src\/features\/me\/presentation\/home-screen\.ts in assets\/index-.*\.js\n {4}imported by src\/app\/shell\.ts <- src\/main\.ts/,
    );
  });

  it('fails on the fake tenant in a release build even where it loads later', async () => {
    // The import is dynamic, so the fake tenant lands outside the start's chunks. Refusing it in a
    // release therefore takes a look at the whole build, not at the start alone.
    const files = {
      'index.html': '<script type="module" src="/src/main.ts"></script>',
      'fake-tenant/browser.ts': 'export const start = () => "fake";',
      'src/main.ts': 'void import("../fake-tenant/browser").then((m) => m.start());',
    };
    await expect(buildApp(files, true)).rejects.toThrow(/the fake tenant: fake-tenant\/browser\.ts/);
    // The same files pass here, so `isRelease` alone decides.
    await expect(buildApp(files, false)).resolves.toBeUndefined();
  });
});
