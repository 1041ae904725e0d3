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

/** One kind of start: its file's name and the dynamic imports it asks for beside the entry. */
export interface StartGroup {
  readonly name: string;
  readonly roots: RegExp;
}

/**
 * The members of each group, less the modules that more than one group reaches: those stay out of every
 * group's file, so no kind of start loads another's file for them.
 */
export function exclusiveMembers(sets: readonly Set<string>[]): Set<string>[] {
  const count = new Map<string, number>();
  for (const set of sets) for (const id of set) count.set(id, (count.get(id) ?? 0) + 1);
  return sets.map((set) => new Set([...set].filter((id) => count.get(id) === 1)));
}

/**
 * One output file per kind of start for the code it loads beside the entry: the modules the dynamic
 * imports matched by its `roots` reach, less what the entry has and what another kind of start reaches too.
 * The sets are taken once the module graph is complete; the chunk groups read them while the chunks are made.
 */
export function startGroupChunks(starts: readonly StartGroup[]) {
  let members = starts.map(() => new Set<string>());
  const plugin: Plugin = {
    name: 'vo-start-groups',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const infoOf = (id: string) => {
        const info = this.getModuleInfo(id);
        return info ? { importedIds: info.importedIds, isEntry: info.isEntry } : null;
      };
      members = exclusiveMembers(
        starts.map(({ roots }) =>
          modulesBeyondEntry(ids, infoOf, (id) => roots.test(id.replaceAll('\\', '/'))),
        ),
      );
    },
  };
  const groups = starts.map(({ name }, index) => ({
    name,
    test: (id: string) => members[index]!.has(id),
    // Above the screens' icon file: the icons of the group's own modules come with them, not with the icons
    // of every other screen. The start's own files keep theirs: no module of the entry's is in a group.
    priority: 1,
    includeDependenciesRecursively: false,
  }));
  return { plugin, groups };
}
