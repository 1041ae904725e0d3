import type { Plugin } from 'vite';
import { chunkFactsOf, staticGraphOf, type ChunkFacts } from './initial-chunk-check.ts';

/**
 * Why the early script would not run before the app's code, or null: besides its own files (the entry and
 * the file of its group, both under its name) it may load no file that holds the app's or a library's code
 * (the bundler's runtime holds none), or it would wait for that file and evaluate it first.
 */
export function earlyScriptFault(chunks: readonly ChunkFacts[], fileName: string): string | null {
  const early = chunks.find((chunk) => chunk.fileName === fileName);
  if (!early?.isEntry) return `the early script ${fileName} is not an entry of the build`;
  const others = staticGraphOf(chunks, [fileName]).filter((name) => {
    const chunk = chunks.find((candidate) => candidate.fileName === name);
    return chunk !== undefined && chunk.name !== early.name && chunk.moduleIds.some(isOwnCode);
  });
  if (others.length === 0) return null;
  return `the early script ${fileName} loads ${others.join(', ')} before it runs; keep what it imports in its own file`;
}

/** A module of the app or of a library, not one the bundler makes up (its runtime). */
function isOwnCode(id: string): boolean {
  return !id.startsWith('\0') && !id.startsWith('rolldown:');
}

/** Puts the early script's tag ahead of the page's first script, so the browser asks for it first. */
export function withEarlyScript(html: string, src: string): string {
  const tag = `<script type="module" async crossorigin src="${src}"></script>`;
  const at = html.indexOf('<script');
  if (at < 0) return html.replace('</head>', `  ${tag}\n  </head>`);
  return `${html.slice(0, at)}${tag}\n    ${html.slice(at)}`;
}

/**
 * A script that the page runs on its own, as soon as its file is there, while the app's code still comes in
 * and is evaluated: an entry of the build (`input`), with everything it imports in one file (`group`, ranked
 * above the start's groups), and a module script tag with `async` ahead of the app's entry (`plugin`). The
 * build stops when that file would load another file of code first.
 */
export function earlyStartScript(options: { name: string; entry: string; isEnabled: boolean }) {
  const { name, entry } = options;
  const entryFile = entry.replace(/^\.?\//, '');
  const group = {
    name,
    test: (id: string) => id.replaceAll('\\', '/').endsWith(`/${entryFile}`),
    priority: 10,
    tags: ['$initial' as const],
  };
  let base = '/';
  const plugin: Plugin = {
    name: 'vo-early-start-script',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!options.isEnabled || bundle === undefined) return html;
        const early = Object.values(bundle).find(
          (output) => output.type === 'chunk' && output.isEntry && output.name === name,
        );
        if (early === undefined) throw new Error(`The build has no early script "${name}" (${entry}).`);
        const fault = earlyScriptFault(chunkFactsOf(bundle), early.fileName);
        if (fault !== null) throw new Error(`The early script cannot run first: ${fault}.`);
        return withEarlyScript(html, `${base}${early.fileName}`);
      },
    },
  };
  return {
    input: options.isEnabled ? { [name]: entry } : {},
    groups: options.isEnabled ? [group] : [],
    plugin,
  };
}
