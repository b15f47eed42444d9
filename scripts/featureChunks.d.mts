/**
 * Describes the module graph that featureGroups walks in both directions to map module ids to
 * chunk names.
 */
export interface GraphModule {
  isEntry: boolean;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
  importers: readonly string[];
  dynamicImporters: readonly string[];
}
export function featureGroups(start: string, info: (id: string) => GraphModule | null): Map<string, string>;
/**
 * The returned function keeps the names from its first call, so each build needs a new one.
 */
export function featureChunkName(): (
  id: string,
  ctx: { getModuleInfo(id: string): GraphModule | null },
) => string | null;
export function featureGroup(): {
  name: (id: string, ctx: { getModuleInfo(id: string): GraphModule | null }) => string | null;
  debugName: string;
  includeDependenciesRecursively: false;
};
