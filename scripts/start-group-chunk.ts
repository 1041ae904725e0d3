import type { Plugin } from 'vite';

/** What the build knows of one module's imports. */
export interface ModuleImports {
  readonly importedIds: readonly string[];
  readonly isEntry: boolean;
}

/**
 * The modules that `roots` load through static imports and that the entry does not load already: what a
 * start that asks for `roots` at once fetches beyond the entry's own code.
 */
export function modulesBeyondEntry(
  moduleIds: Iterable<string>,
  infoOf: (id: string) => ModuleImports | null,
  isRoot: (id: string) => boolean,
): Set<string> {
  const closure = (starts: readonly string[]) => {
    const seen = new Set(starts);
    const queue = [...starts];
    while (queue.length > 0) {
      for (const next of infoOf(queue.pop()!)?.importedIds ?? []) {
        if (seen.has(next)) continue;
        seen.add(next);
        queue.push(next);
      }
    }
    return seen;
  };
  const ids = [...moduleIds];
  const entryCode = closure(ids.filter((id) => infoOf(id)?.isEntry === true));
  const group = closure(ids.filter(isRoot));
  for (const id of entryCode) group.delete(id);
  return group;
}

/**
 * One output file for the code that one kind of start loads beside the entry: the modules the dynamic
 * imports matched by `roots` reach, less what the entry has. The set is taken once the module graph is
 * complete; the chunk group that `group` describes reads it while the chunks are made.
 */
export function startGroupChunk(name: string, roots: RegExp) {
  let members = new Set<string>();
  const plugin: Plugin = {
    name: `vo-start-group-${name}`,
    apply: 'build',
    buildEnd() {
      members = modulesBeyondEntry(
        this.getModuleIds(),
        (id) => {
          const info = this.getModuleInfo(id);
          return info ? { importedIds: info.importedIds, isEntry: info.isEntry } : null;
        },
        (id) => roots.test(id.replaceAll('\\', '/')),
      );
    },
  };
  const group = {
    name,
    test: (id: string) => members.has(id),
    // Above the screens' icon file: the icons of the group's own modules come with them, not with the icons
    // of every other screen. The start's own files keep theirs: no module of the entry's is in the group.
    priority: 1,
    includeDependenciesRecursively: false,
  };
  return { plugin, group };
}
