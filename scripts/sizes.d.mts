// Types of scripts/sizes.mjs for the TypeScript that imports it (its test).
export interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

/** One line of dist/.vite/screens.json: a screen route and the manifest keys it names. */
export interface ScreenEntry {
  name: string;
  path: string;
  load: string[];
  component: string | null;
}

export interface FileSizes {
  raw: number;
  gzip: number;
  brotli: number;
}
export interface SizeTotal extends FileSizes {
  files: Array<FileSizes & { file: string }>;
}
export interface Sizes {
  start: SizeTotal;
  screens: Array<SizeTotal & { name: string; path: string }>;
  firstUse: Array<SizeTotal & { name: string; source: string }>;
  page: SizeTotal;
}
export interface SizeRow {
  kind?: 'start' | 'screen' | 'firstUse' | 'page';
  name?: string;
  label?: string;
  heading?: string;
  raw?: number;
  gzip?: number;
  brotli?: number;
  count?: number;
}

export const PAGE_FILES: string[];
export function readManifest(distDir: string): Manifest;
export function readScreens(distDir: string): ScreenEntry[];
export function packageOf(path: string): string | null;
export function routeSets(
  manifest: Manifest,
  screens: ScreenEntry[],
  options?: { root?: string },
): {
  start: Set<string>;
  screens: Array<{ name: string; path: string; files: Set<string> }>;
  firstUse: Array<{ key: string; name: string; files: Set<string> }>;
};
export function fileSizes(buffer: Buffer): FileSizes;
export function computeSizes(distDir?: string, options?: { root?: string }): Sizes;
export function kB(bytes: number): string;
export function sizeRows(sizes: Sizes): SizeRow[];
export function formatSizeTable(sizes: Sizes, lines?: import('./size-check.mjs').BudgetLine[] | null): string;
