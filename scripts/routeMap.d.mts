// Types of scripts/routeMap.mjs for the TypeScript that imports it (vite.config.ts, its test).
export interface ModuleRef {
  /** As written in the import: "./view/choseClass.vue", "@/common/ctr/choseDate/choseDate.vue". */
  specifier: string;
  /** The root-relative file that imports it. */
  importer: string;
}
export interface ScreenSource {
  name: string;
  path: string;
  load: ModuleRef[];
  component: ModuleRef | null;
  /** Parts loaded on first use that the start page fetches beside the route's files. */
  ahead: ModuleRef[];
}
export interface RouteSources {
  read(file: string): string | null;
  featureRouteFiles(): string[];
}
export interface ManifestEntry {
  file: string;
}

export const ROUTE_FILE: string;
export const FEATURE_ROUTE_FILE: RegExp;
export function folderSources(root: string): RouteSources;
export function sourceFileOf(specifier: string, importer: string, read: RouteSources['read']): string | null;
export function readRouteSources(sources: RouteSources): { screens: ScreenSource[]; unlisted: string[] };
export function manifestKeyOf(
  id: string,
  context: {
    manifest: Record<string, ManifestEntry>;
    chunks: Array<{ fileName: string; moduleIds: string[] }>;
    root: string;
  },
): string | null;
