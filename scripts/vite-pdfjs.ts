import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The folder of the built app that holds what pdf.js fetches while it reads a document. */
export const pdfJsResourceFolder = 'pdfjs';

/**
 * The files pdf.js fetches at run time, by folder of the package: the character maps of Asian fonts, the
 * standard fonts a document may name without embedding them, and the JavaScript image decoders (the app
 * runs pdf.js without WebAssembly). The app runs offline, so all of them ship with it.
 */
const resourceFiles: Readonly<Record<string, (name: string) => boolean>> = {
  cmaps: (name) => name.endsWith('.bcmap'),
  standard_fonts: (name) => /\.(pfb|ttf)$/.test(name),
  wasm: (name) => name.endsWith('_nowasm_fallback.js'),
};

const contentTypes: Readonly<Record<string, string>> = {
  '.js': 'text/javascript',
  '.ttf': 'font/ttf',
};

function packageRoot(): string {
  return dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
}

/** The resource files as paths under the resource folder (`cmaps/UniJIS-UTF16-H.bcmap`). */
export function pdfJsResourcePaths(root = packageRoot()): string[] {
  return Object.entries(resourceFiles).flatMap(([folder, isResource]) =>
    readdirSync(join(root, folder))
      .filter(isResource)
      .map((name) => `${folder}/${name}`),
  );
}

/**
 * Serves pdf.js's resource files under `/pdfjs/` from the installed package: the dev server answers them
 * from there, and a build writes them into its output.
 */
export function pdfJsResources(): Plugin {
  const root = packageRoot();
  return {
    name: 'vo-pdfjs-resources',
    configureServer(server) {
      const served = new Set(pdfJsResourcePaths(root));
      server.middlewares.use(`/${pdfJsResourceFolder}/`, (req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]!.replace(/^\//, ''));
        if (!served.has(path)) return next();
        const extension = /\.[a-z]+$/.exec(path)?.[0] ?? '';
        res.setHeader('Content-Type', contentTypes[extension] ?? 'application/octet-stream');
        res.end(readFileSync(join(root, path)));
      });
    },
    generateBundle() {
      for (const path of pdfJsResourcePaths(root)) {
        this.emitFile({
          type: 'asset',
          fileName: `${pdfJsResourceFolder}/${path}`,
          source: readFileSync(join(root, path)),
        });
      }
    },
  };
}
