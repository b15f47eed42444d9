// Types of scripts/size-check.mjs for the TypeScript that imports it (its test).
import type { Sizes } from './sizes.mjs';

export interface Limits {
  gzip?: number;
  brotli?: number;
}
export interface Budget {
  start?: Limits;
  features?: Record<string, Limits>;
  newFeature?: Limits;
}
export interface BudgetLine {
  name: string;
  measure: 'gzip' | 'brotli';
  size: number;
  limit: number;
  over: boolean;
}

export const BUDGET_FILE: string;
export function checkBudget(sizes: Sizes, budget: Budget): BudgetLine[];
export function lowered(sizes: Sizes, budget: Budget, options?: { reset?: boolean }): Budget;
