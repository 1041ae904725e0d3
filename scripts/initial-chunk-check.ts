import type { OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';

/** What the build knows of one output chunk. */
export interface ChunkFacts {
  readonly fileName: string;
  /** The entry's or the chunk group's name (the file's name before its hash). */
  readonly name?: string;
  readonly isEntry: boolean;
  /** Chunks this one imports statically (loaded with it). */
  readonly imports: readonly string[];
  /** Source modules bundled into this chunk. */
  readonly moduleIds: readonly string[];
}

/** One thing the start must not load, by module id. */
export interface StartRule {
  readonly what: string;
  readonly matches: (moduleId: string) => boolean;
}

export interface StartViolation {
  readonly what: string;
  readonly moduleId: string;
  readonly chunk: string;
}

/** What the build knows of each chunk of an output bundle. */
export function chunkFactsOf(bundle: OutputBundle): ChunkFacts[] {
  const chunks: ChunkFacts[] = [];
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk') continue;
    chunks.push({
      fileName: output.fileName,
      name: output.name,
      isEntry: output.isEntry,
      imports: output.imports,
      moduleIds: output.moduleIds,
    });
  }
  return chunks;
}

/** The chunks `fileNames` name and every chunk they import statically, in the order they are reached. */
export function staticGraphOf(chunks: readonly ChunkFacts[], fileNames: readonly string[]): string[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<string>();
  const queue = [...fileNames];
  while (queue.length > 0) {
    const name = queue.shift()!;
    if (seen.has(name)) continue;
    seen.add(name);
    queue.push(...(byName.get(name)?.imports ?? []));
  }
  return [...seen];
}

/** The entry chunks and every chunk they import statically: what the page loads before any code runs. */
export function initialChunks(chunks: readonly ChunkFacts[]): ChunkFacts[] {
  const entries = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  const initial = new Set(staticGraphOf(chunks, entries));
  return chunks.filter((chunk) => initial.has(chunk.fileName));
}

/**
 * The groups of chunks that import one another statically, each in the order of the build's output. In such
 * a group the chunk asked for first runs last, so a module that reads an import of another chunk of the
 * group at its top level can find it not yet set; which chunk is asked for first depends on the network.
 */
export function chunkImportCycles(chunks: readonly ChunkFacts[]): string[][] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  // Tarjan's strongly connected components over the static imports.
  const index = new Map<string, number>();
  const lowLink = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (name: string) => {
    index.set(name, index.size);
    lowLink.set(name, index.get(name)!);
    stack.push(name);
    onStack.add(name);
    for (const next of byName.get(name)?.imports ?? []) {
      if (!byName.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        lowLink.set(name, Math.min(lowLink.get(name)!, lowLink.get(next)!));
      } else if (onStack.has(next)) {
        lowLink.set(name, Math.min(lowLink.get(name)!, index.get(next)!));
      }
    }
    if (lowLink.get(name) !== index.get(name)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== name);
    const importsItself = byName.get(name)!.imports.includes(name);
    if (group.length > 1 || importsItself)
      cycles.push(chunks.map((c) => c.fileName).filter((n) => group.includes(n)));
  };
  for (const chunk of chunks) if (!index.has(chunk.fileName)) visit(chunk.fileName);
  return cycles;
}

/** Every module of the given chunks that a rule forbids, with the first rule it breaks. */
export function startViolations(
  chunks: readonly ChunkFacts[],
  rules: readonly StartRule[],
): StartViolation[] {
  const violations: StartViolation[] = [];
  for (const chunk of chunks) {
    for (const moduleId of chunk.moduleIds) {
      const rule = rules.find((candidate) => candidate.matches(moduleId));
      if (rule) violations.push({ what: rule.what, moduleId, chunk: chunk.fileName });
    }
  }
  return violations;
}

const normalised = (id: string) => id.split('?')[0]!.replaceAll('\\', '/');

/** The features whose screens are the start's own: sign-in, language choice and the session screens. */
const startFeatures = ['auth', 'i18n', 'session'];

/** A screen of a feature (a `*-screen` file or a file in a `*-screen/` folder) outside the start's own. */
export function isFeatureScreen(id: string): boolean {
  const match = /\/src\/features\/([^/]+)\/presentation\/(.+)$/.exec(normalised(id));
  if (!match) return false;
  const [, feature, path] = match;
  if (startFeatures.includes(feature!)) return false;
  return /(^|\/)[^/]*-screen(\/|\.tsx?$)/.test(path!);
}

const inPackage = (pattern: RegExp) => (id: string) => pattern.test(normalised(id));

/**
 * The push stack, which loads once the first screen is drawn: the service, its presenter and local
 * notifications, the target store and navigator, the link grammar and the phone's messaging gateways. The
 * start keeps only the focus state, the hint texts and the service's stand-in the session talks to.
 */
export const pushStackRule: StartRule = {
  what: 'the push stack',
  matches: inPackage(
    /\/src\/core\/(push\/(push-(notification-service|presenter|target-store|target-navigator|link-parser|target|stack|background-handler))|platform\/(device-push-messaging|local-notifications))\.ts$/,
  ),
};

/** The fake tenant and its request interception: the demo's and the tests', never the release's. */
export const fakeTenantRule: StartRule = {
  what: 'the fake tenant',
  matches: (id) => /\/fake-tenant\/|\/node_modules\/msw\//.test(normalised(id)),
};

/**
 * What the start never loads: the feature screens (lazy chunks through the deferred screens), the PDF
 * renderer, a QR decoder, react-aria (the start's controls are plain elements; the library comes with the
 * overlays and the screens that use it), the push stack and, in a release build, the fake tenant.
 */
export function startRules(options: {
  isRelease: boolean;
  deferredScreens: ReadonlySet<string>;
}): StartRule[] {
  return [
    {
      what: 'a feature screen',
      matches: (id) => options.deferredScreens.has(normalised(id)) || isFeatureScreen(id),
    },
    { what: 'pdf.js', matches: inPackage(/\/node_modules\/pdfjs-dist\//) },
    {
      what: 'a QR decoder',
      matches: inPackage(/\/node_modules\/(@[^/]+\/)?[^/]*(qr|zxing|barcode)[^/]*\//i),
    },
    {
      what: 'react-aria',
      matches: inPackage(
        /\/node_modules\/(react-aria|react-aria-components|react-stately|@react-aria\/[^/]+|@react-stately\/[^/]+)\//,
      ),
    },
    pushStackRule,
    ...(options.isRelease ? [fakeTenantRule] : []),
  ];
}

/**
 * Fails the build when the start's own chunks carry something that must load on first use only; the
 * message names the module, its chunk and the imports that pulled it in.
 */
export function initialChunkCheck(options: { isRelease: boolean }): Plugin {
  let root = process.cwd();
  return {
    name: 'vo-initial-chunk-check',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_, bundle) {
      const shortId = (id: string) => relativeId(id, root);
      const chunks = chunkFactsOf(bundle);
      const deferredScreens = new Set<string>();
      for (const id of this.getModuleIds()) {
        if (!normalised(id).endsWith('/src/app/router/deferred-screens.ts')) continue;
        for (const target of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) {
          deferredScreens.add(normalised(target));
        }
      }
      const cycles = chunkImportCycles(chunks);
      if (cycles.length > 0) {
        this.error(
          `Chunks import one another; the first one asked for runs last, and its imports of the others may not be set yet:\n${cycles.map((cycle) => `- ${cycle.join(', ')}`).join('\n')}`,
        );
      }
      const initial = initialChunks(chunks);
      const violations = startViolations(initial, startRules({ ...options, deferredScreens }));
      // A release build carries no fake tenant at all, not even in a chunk loaded later.
      if (options.isRelease) {
        const later = chunks.filter((chunk) => !initial.includes(chunk));
        violations.push(...startViolations(later, [fakeTenantRule]));
      }
      if (violations.length === 0) return;
      const lines = violations.map((violation) => {
        const chain = importChain(violation.moduleId, (id) => this.getModuleInfo(id)?.importers ?? []).map(
          shortId,
        );
        return `- ${violation.what}: ${shortId(violation.moduleId)} in ${violation.chunk}\n    imported by ${chain.join(' <- ')}`;
      });
      this.error(
        `The start loads what it must load on first use only (a dynamic import, such as the deferred screens):\n${lines.join('\n')}`,
      );
    },
  };
}

/** A module id from the project's root on. */
function relativeId(id: string, root: string): string {
  const path = normalised(id);
  const prefix = `${normalised(root)}/`;
  return path.startsWith(prefix) ? path.slice(prefix.length) : path;
}

/** The shortest chain of static importers from a module back to a module nothing imports (the entry). */
function importChain(moduleId: string, importersOf: (id: string) => readonly string[]): string[] {
  const previous = new Map<string, string>();
  const queue = [moduleId];
  const seen = new Set(queue);
  while (queue.length > 0) {
    const id = queue.shift()!;
    const importers = importersOf(id);
    if (importers.length === 0) {
      const chain: string[] = [];
      for (let at: string | undefined = id; at !== undefined && at !== moduleId; at = previous.get(at)) {
        chain.push(at);
      }
      return chain.reverse();
    }
    for (const importer of importers) {
      if (seen.has(importer)) continue;
      seen.add(importer);
      previous.set(importer, id);
      queue.push(importer);
    }
  }
  return ['(no static importer)'];
}
