// Types of scripts/sizes.mjs for the TypeScript that imports it (its test).
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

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
  kit: SizeTotal;
  features: Record<string, SizeTotal>;
  firstUse: Record<string, SizeTotal>;
  shared: string[];
  page: SizeTotal;
}

export const PAGE_FILES: string[];
export function readManifest(distDir: string): Manifest;
export function featureOf(src: string | undefined): string | null;
export function partition(manifest: Manifest): {
  start: Set<string>;
  kit: Set<string>;
  features: Record<string, Set<string>>;
  firstUse: Record<string, Set<string>>;
  shared: Set<string>;
};
export function fileSizes(buffer: Buffer): FileSizes;
export function computeSizes(distDir?: string): Sizes;
export function kB(bytes: number): string;
export function formatSizeTable(sizes: Sizes): string;
