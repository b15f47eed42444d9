// Every screen of a feature loads its route table, its service and the pieces all of its screens
// share, and each of those was a file of its own: on the page's six HTTP/1.1 connections every
// file waits its turn. The modules that every screen of one feature loads, and that nothing outside
// the feature loads, go into one chunk per feature instead (`codeSplitting.groups`): fewer files,
// and no route loads a module more than it did. Every other module stays where the bundler puts it.

/** A feature's route table: src/module/<feature>/<feature>_route.ts. */
const TABLE = /[\\/]src[\\/]module[\\/]([^\\/]+)[\\/]\1_route\.ts$/;

/**
 * The chunk name of each module that goes into its feature's common chunk, from the module graph
 * (`info(id)` gives a module's `importedIds`, `dynamicallyImportedIds`, `importers`,
 * `dynamicImporters` and `isEntry`), reached from any one module of it.
 */
export function featureGroups(start, info) {
  // Every module of the graph, and the ones a chunk starts at: the page's entry and every import().
  const all = [start];
  const seen = new Set(all);
  const entries = new Set();
  for (let i = 0; i < all.length; i++) {
    const m = info(all[i]);
    if (!m) continue;
    if (m.isEntry) entries.add(all[i]);
    for (const id of m.dynamicallyImportedIds) entries.add(id);
    for (const id of [...m.importedIds, ...m.dynamicallyImportedIds, ...m.importers, ...m.dynamicImporters]) {
      if (seen.has(id)) continue;
      seen.add(id);
      all.push(id);
    }
  }
  const closures = new Map();
  /** What loading this entry loads: its static imports, all the way down. */
  const closure = (entry) => {
    if (closures.has(entry)) return closures.get(entry);
    const reached = new Set();
    const todo = [entry];
    while (todo.length) {
      const id = todo.pop();
      if (reached.has(id)) continue;
      reached.add(id);
      todo.push(...(info(id)?.importedIds ?? []));
    }
    closures.set(entry, reached);
    return reached;
  };
  const loadedBy = new Map();
  for (const entry of entries)
    for (const id of closure(entry)) loadedBy.set(id, [...(loadedBy.get(id) ?? []), entry]);
  const names = new Map();
  // The start script stays one chunk: beside these groups, the bundler would otherwise split off
  // each piece of it that a feature's chunk imports too.
  for (const entry of entries)
    if (info(entry).isEntry) for (const id of closure(entry)) names.set(id, 'start');
  for (const table of entries) {
    const feature = TABLE.exec(table)?.[1];
    if (!feature) continue;
    // The table, what its load brings and its screens (the .vue files it imports).
    const own = new Set([table, ...info(table).dynamicallyImportedIds]);
    const screens = [...own].filter((id) => id.endsWith('.vue')).map(closure);
    if (screens.length < 2) continue;
    for (const id of screens[0]) {
      if (!screens.every((s) => s.has(id))) continue;
      if ((loadedBy.get(id) ?? []).every((entry) => own.has(entry))) names.set(id, `${feature}_common`);
    }
  }
  return names;
}

/** The group's naming function: the graph is read on the first call of a build. */
export function featureChunkName() {
  let names = null;
  return (id, ctx) => {
    names ??= featureGroups(id, (m) => ctx.getModuleInfo(m));
    return names.get(id) ?? null;
  };
}

export const featureGroup = () => ({
  name: featureChunkName(),
  debugName: 'feature common chunks',
  includeDependenciesRecursively: false,
});
