// Types of scripts/size-check.mjs for the TypeScript that imports it (its test).
import type { Sizes } from './sizes.mjs';

export interface Limits {
  gzip?: number;
  brotli?: number;
}
export interface Budget {
  start?: Limits;
  /** Every screen route's limit, and lines for single routes by state name. */
  screen?: Limits;
  screens?: Record<string, Limits>;
  /** Every part loaded on first use, and lines for single parts by name. */
  firstUse?: Limits;
  firstUseItems?: Record<string, Limits>;
}
export interface BudgetLine {
  kind: 'start' | 'screen' | 'firstUse';
  name: string;
  path?: string;
  measure: 'gzip' | 'brotli';
  size: number;
  limit: number;
  over: boolean;
}

export const BUDGET_FILE: string;
export function checkBudget(sizes: Sizes, budget: Budget): BudgetLine[];
export function overLine(line: BudgetLine): string;
