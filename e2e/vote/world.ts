import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type ModulePage } from '../fixtures';
import { pickClasses, type Side } from '../world';

// The vote's world for the browser tests: votes saved through the server for the side's teacher
// (Android 1001, iPhone 1002, each over its own classes), found again through the test control
// (the save answer names no ID), the screens' names and the steps on them.

export const CREATE = 'vote.creatVote';
export const DETAIL = 'vote.voteDetail';
export const VOTERS = 'vote.voteOptionDetail';

export interface SavedVote {
  id: number;
  title: string;
  options: Array<{ id: number; value: string }>;
}

/** The newest vote of the store with this title. */
export async function voteTitled(request: APIRequestContext, title: string): Promise<SavedVote> {
  const votes = (await (await request.get('/__test/votes')).json()) as SavedVote[];
  const found = votes.filter((v) => v.title === title).at(-1);
  if (!found) throw new Error(`no vote titled ${title}`);
  return found;
}

/** A vote of the side's teacher over its first class, saved through the server. */
export async function savedVote(
  request: APIRequestContext,
  s: Side,
  options: {
    state?: 1 | 2;
    selectableCount?: number;
    durationMs?: number;
    options?: string[];
    picture?: string;
  } = {},
): Promise<SavedVote> {
  const title = `投票${Math.random().toString(36).slice(2, 8)}`;
  const vote: Record<string, unknown> = {
    id: 0,
    userId: String(s.teacher),
    title,
    state: options.state ?? 2,
    selectableCount: options.selectableCount ?? 1,
    growth: 2,
    startDate: 0,
    endDate: 0,
    duration: options.durationMs ?? 86400000,
  };
  if (options.picture !== undefined) vote.picture = options.picture;
  const response = await request.post('/ios/voteV2/save', {
    data: {
      userId: String(s.teacher),
      classIds: [s.classes[0].classID],
      vote,
      options: (options.options ?? ['甲', '乙', '丙']).map((value) => ({ type: 1, value })),
    },
  });
  expect(await response.json()).toEqual({ success: true });
  return voteTitled(request, title);
}

/** A ballot straight to the server; it must be taken. */
export async function ballot(request: APIRequestContext, userID: number, voteID: number, optionIds: unknown) {
  const response = await request.post('/ios/voteV2/stuSubmit', {
    data: { userId: String(userID), classIds: -1, voteId: String(voteID), optionIds },
  });
  expect(await response.json()).toEqual({ success: true });
}

/** Ticks the class rows with these names on the class pick screen and confirms. */
export function chooseClasses(app: ModulePage, names: string[]): Promise<void> {
  return pickClasses(app, '.vote-classes', names, CREATE);
}

/** The action sheet's row with this text. */
export function sheetRow(page: Page, text: string) {
  return page.locator('ion-action-sheet button', { hasText: text });
}
