// Types of scripts/iconFont.mjs for the TypeScript that imports it (vite.config.ts, its test).
import type { Plugin } from 'vite';

export interface GlyphTable {
  ICON_GLYPHS: Record<string, string>;
  ICON_BASE_RULE: string;
  glyphRule(name: string, svg: string): string;
}

export const BASE_ID: string;
export const GLYPH_ID_PREFIX: string;
export function glyphsNamed(code: string, known: ReadonlySet<string>): string[];
export function listedGlyphs(code: string, tableName: string): string[];
export function iconFont(options: {
  table: () => GlyphTable | Promise<GlyphTable>;
  tableFile: string;
}): Plugin;
