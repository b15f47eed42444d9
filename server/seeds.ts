import { homeworkFiles } from './homework/seed';
import { schoolFiles } from './school/seed';
import type { School, StoredFile } from './school/types';
import { voteFiles } from './vote/seed';

export { seedSchool } from './school/seed';

/**
 * The stored files each seed brings. The families' records are not here: each family seeds its
 * own store slice from its own seed on first use.
 */
const seededFiles: Array<(school: School) => Map<string, StoredFile>> = [
  schoolFiles,
  homeworkFiles,
  voteFiles,
];

/** Stored files at start: every seed's files, the first seed's copy when two give one key. */
export function seedFiles(school: School): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  for (const seed of seededFiles)
    for (const [key, file] of seed(school)) if (!files.has(key)) files.set(key, file);
  return files;
}
