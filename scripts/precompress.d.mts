/**
 * Types the compressor's functions; `files` counts the sources that got copies, `copies` lists the
 * paths written.
 */
export const COMPRESSIBLE: Set<string>;
export const MIN_SIZE: number;
export function worthCompressing(name: string, size: number): boolean;
export function precompressFile(file: string): Promise<string[]>;
export function precompressFolders(
  dirs: string[],
): Promise<{ files: number; bytes: number; brotliBytes: number; copies: string[] }>;
