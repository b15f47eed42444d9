/**
 * Types the bench's route list for TypeScript callers: prepareData makes records on the server at
 * base, and entryRoutes puts their IDs into the routes it returns.
 */
export const TEACHER: number;
export const STUDENT: number;

export interface BenchTap {
  label: string;
  selectors: string[];
}

export interface BenchRoute {
  id: string;
  route: string;
  simulator: Record<string, unknown>;
  tap: BenchTap | null;
  fresh?: () => Promise<string>;
}

export function assignHomework(base: string, title: string, startTime?: number): Promise<number>;
export function prepareData(base: string): Promise<Record<string, unknown> & { notes: string[] }>;
export function entryRoutes(data: Record<string, unknown>, base: string): BenchRoute[];
