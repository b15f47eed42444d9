// Types of scripts/compileHint.mjs for the TypeScript that imports it (vite.config.ts, its test).
import type { Plugin } from 'vite';

export interface ChunkFacts {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: string[];
  /** The file names of the chunks it imports statically. */
  imports?: string[];
}
export interface SourceMapText {
  mappings: string;
  [field: string]: unknown;
}

export const COMPILE_HINT: string;
export function hintedChunks(chunks: ChunkFacts[], routeModules: Iterable<string>): Set<string>;
export function withHint(code: string): string;
export function shiftedMap<T extends SourceMapText>(map: T): T;
export function compileHint(routeModules: () => Iterable<string>): Plugin;
