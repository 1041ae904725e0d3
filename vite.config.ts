import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { apiBaseUrlCheck } from './scripts/api-base-url-check.ts';
import { chunkFactsOf, initialChunkCheck, initialChunks } from './scripts/initial-chunk-check.ts';
import { pdfJsResources } from './scripts/vite-pdfjs.ts';
import { knownTextDirections } from './scripts/react-aria-text-direction.ts';
import { directIconImports } from './scripts/icon-imports.ts';
import { startGroupChunks } from './scripts/start-group-chunk.ts';
import { earlyStartScript } from './scripts/early-start-script.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** Origin of a base URL, or '' when it is not a URL (the build stops for that, see `apiBaseUrlCheck`). */
function originOf(url: string | undefined): string {
  try {
    return url ? new URL(url).origin : '';
  } catch {
    return '';
  }
}

/** Writes the Content-Security-Policy of the build into its pages (where they carry `%VO_CSP%`). */
export function contentSecurityPolicy(apiOrigin: string, isDevServer: boolean): Plugin {
  const api = apiOrigin ? ` ${apiOrigin}` : '';
  const directives = [
    "default-src 'self'",
    // The dev server injects an inline preamble for fast refresh; built pages carry no inline script.
    isDevServer ? "script-src 'self' 'unsafe-inline'" : "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${api}`,
    "font-src 'self' data:",
    // A picture the browser cannot decode is fetched once more from its blob: address; nothing leaves the app.
    `connect-src 'self' blob:${api}${isDevServer ? ' ws:' : ''}`,
    "worker-src 'self' blob:",
    "frame-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ];
  return {
    name: 'vo-content-security-policy',
    transformIndexHtml: (html) => html.replace('%VO_CSP%', directives.join('; ')),
  };
}

/** The demo build serves MSW's worker script from the installed package; the release build has none. */
function mockServiceWorker(): Plugin {
  const source = () =>
    readFileSync(new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url), 'utf8');
  return {
    name: 'vo-mock-service-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: source() });
    },
  };
}

/**
 * react-aria works out the browser's locale when its module loads, and that check (`Intl.DateTimeFormat`)
 * starts the browser's locale data, which costs more than anything else the library does. This moves it to
 * the first render that asks for the locale (a tooltip, a dialog, a snack bar); the value is the same. The
 * build stops when the library's code no longer has this shape, so the change is looked at again.
 */
function deferReactAriaLocaleDetection(): Plugin {
  const file = /\/react-aria\/dist\/private\/i18n\/useDefaultLocale\.mjs$/;
  const eager = /let (\$\w+\$var\$currentLocale) = (\$\w+\$export\$\w+)\(\);/g;
  let patched = false;
  return {
    name: 'vo-defer-react-aria-locale-detection',
    apply: 'build',
    transform(code, id) {
      if (!file.test(id.split('?')[0]!)) return null;
      const matches = [...code.matchAll(eager)];
      const [statement, current, detect] = matches[0] ?? [];
      const firstUse = `useState)(${current})`;
      if (matches.length !== 1 || code.split(firstUse).length !== 2) {
        this.error('react-aria changed its locale detection; look at deferReactAriaLocaleDetection again');
      }
      patched = true;
      return code
        .replace(statement!, () => `let ${current};`)
        .replace(firstUse, () => `useState)(() => ${current} ??= ${detect}())`);
    },
    buildEnd() {
      if (!patched) this.error('react-aria no longer has its locale detection where it was expected');
    },
  };
}

/**
 * The push plugin's browser module would bring the web SDK of its push service, which the app neither
 * installs nor calls: in the browser the app has no push messaging and loads the plugin only on the phone.
 * The module is replaced by an empty one.
 */
function withoutPushWebModule(): Plugin {
  const emptyModule = '\0vo-push-web-module';
  const plugin = /[\\/]@capacitor-firebase[\\/]messaging[\\/]/;
  return {
    name: 'vo-without-push-web-module',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && plugin.test(importer) && /^\.\/web(\.js)?$/.test(source)) return emptyModule;
      return null;
    },
    load(id) {
      return id === emptyModule ? 'export class FirebaseMessagingWeb {}\n' : null;
    },
  };
}

/**
 * The entry chunk and the chunks it loads at once are the start's own code, and most of it runs before the
 * first screen: V8's compile hint makes the browser compile all of it while the files stream in, on
 * background threads, instead of function by function on the main thread as the start first calls each.
 * The same for the files that one kind of start loads beside the entry (`groupNames`).
 */
function compileStartEagerly(groupNames: readonly string[]): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'vo-compile-start-eagerly',
    apply: 'build',
    generateBundle: {
      // After Vite's own steps, which still add to the chunk's start.
      order: 'post',
      handler(_, bundle) {
        // Every chunk the entry loads at once, also through another such chunk.
        const initial = new Set(initialChunks(chunkFactsOf(bundle)).map((chunk) => chunk.fileName));
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (!initial.has(chunk.fileName) && !groupNames.includes(chunk.name)) continue;
          chunk.code = hint + chunk.code;
          // The source map, when there is one, moves down by the added line.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * The code the start loads, in a few files instead of one: the browser fetches and compiles them side by
 * side, each on a background thread of its own. Only what the entry loads at once is grouped (`$initial`);
 * code loaded on first use keeps its own chunks.
 */
const startChunks = [
  { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 4 },
  { name: 'l10n', test: /[\\/]src[\\/]l10n[\\/]/, priority: 2 },
  { name: 'vendor', test: /node_modules[\\/]/, priority: 1 },
  // The app's own start code in one file, also where a lazy screen shares a module with it.
  { name: 'start', test: /[\\/]src[\\/]/, priority: 0 },
].map((group) => ({ ...group, tags: ['$initial' as const] }));

/**
 * The icons that lazy screens draw, in one file of their own: a screen then loads one file for its icons
 * instead of one per icon, each of which costs a request and a moment of the main thread while the screen
 * comes in. The start's own icons stay in the start's files, and the shell's and home's go with the
 * signed-in file (its group ranks above this one). Also those that only one screen draws: left to it, they
 * would sit in the screen's own file, which may import from a file that imports that icon back (the build
 * check refuses that).
 */
const screenIcons = {
  name: 'icons',
  test: /node_modules[\\/]lucide-react[\\/]/,
  minShareCount: 1,
  // Not below 0: there the group also takes the icons the start draws, and the start would load it.
  priority: 0,
  // Only the icons; their shared helper is part of the start.
  includeDependenciesRecursively: false,
};

/**
 * What a signed-in start loads beside its bootstrap — the tabbed shell, the home screen and the employee's data
 * clients, with the code they need that the start's files do not have — in one file instead of a few dozen
 * small ones, each of which costs a request and a moment of the main thread while the start runs; the same
 * for a signed-out start and its login.
 */
const startGroups = startGroupChunks([
  {
    name: 'signed-in',
    roots:
      /\/src\/(app\/router\/app-shell-scaffold\.tsx|features\/me\/presentation\/home-screen\/home-screen\.tsx|features\/(me|events|tasks|tools)\/data\/[a-z-]+-api\.ts)$/,
  },
  { name: 'signed-out', roots: /\/src\/features\/auth\/presentation\/login-screen\.tsx$/ },
]);

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VO_');
  const isDemo = env.VO_DEMO === 'true';
  // The update check goes out from the page's first script while the app's code still loads. Not in the
  // demo build: its fake tenant answers only once the app has started it.
  const earlyStart = earlyStartScript({
    name: 'early-start',
    entry: 'src/early-start.ts',
    isEnabled: !isDemo,
  });
  return {
    envPrefix: 'VO_',
    plugins: [
      react(),
      apiBaseUrlCheck(env.VO_API_BASE_URL),
      knownTextDirections(),
      deferReactAriaLocaleDetection(),
      withoutPushWebModule(),
      directIconImports(process.cwd()),
      compileStartEagerly(startGroups.groups.map((group) => group.name)),
      startGroups.plugin,
      earlyStart.plugin,
      initialChunkCheck({ isRelease: !isDemo }),
      contentSecurityPolicy(originOf(env.VO_API_BASE_URL), command === 'serve'),
      pdfJsResources(),
      ...(isDemo ? [mockServiceWorker()] : []),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD__: JSON.stringify(env.VO_APP_BUILD ?? '1'),
    },
    build: {
      outDir: isDemo ? 'dist-demo' : 'dist',
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: {
        input: { index: 'index.html', ...earlyStart.input },
        output: {
          codeSplitting: {
            groups: [...earlyStart.groups, ...startChunks, screenIcons, ...startGroups.groups],
          },
        },
      },
    },
    // The dev server's pre-bundling would look for the push plugin's web SDK; the plugin goes through the
    // normal pipeline instead, where its web module is left out.
    optimizeDeps: { exclude: ['@capacitor-firebase/messaging'] },
    preview: { port: 4173, strictPort: false },
    server: { port: 5173 },
  };
});
