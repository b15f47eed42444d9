/**
 * Types the helpers that turn routes and bundle chunks into the start page's inline file list:
 * routeFiles builds the five-part entries, filesScript writes them out as script text, and
 * startFirst and inlineEntry rearrange the page around them.
 */
export function patternSource(path: string): string;
export function paramNames(path: string): string[];
export function addressLead(path: string): string;
export function routeFiles(
  chunks: Array<{
    fileName: string;
    isEntry?: boolean;
    facadeModuleId?: string | null;
    moduleIds: string[];
    imports?: string[];
    viteMetadata?: { importedCss?: Set<string> };
  }>,
  routes: Array<{ name: string; path: string; load: string[]; component: string | null; ahead?: string[] }>,
  styleOf?: (id: string) => string | null | undefined,
): Array<[string, string[], string, string[], string]>;
export function closure(
  chunks: Array<{ fileName: string; imports?: string[] }>,
  start: Iterable<string>,
): Set<string>;
export function startFirst(html: string): string;
export function inlineEntry(html: string, entry: { fileName: string; code: string }): string;
/**
 * Generic so that the caller gets its own chunk type back; undefined when no chunk holds the
 * module.
 */
export function homeChunk<C extends { facadeModuleId?: string | null; moduleIds: string[] }>(
  id: string,
  chunks: C[],
): C | undefined;
export function filesScript(
  list: Array<[string, string[], string, string[], string]>,
  firstRead?: string,
): string;
