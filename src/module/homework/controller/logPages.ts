import { reactive } from 'vue';
import { sameID } from '@/js/sameValue';
import type { LogMessage, LogPage } from '../records';

/** The `homeworkuploadID` that asks for the newest page of a log. */
export const NEWEST = -1;

/**
 * A group's discussion log as shown: the newest page's answer with the older pages' messages
 * appended. Older pages are asked for by the `id` of the last message shown; how many remain is
 * the newest page's count less the messages shown, and an older page that brings nothing ends it,
 * so "查看更多" never stays on messages no page can bring.
 */
export function logPages() {
  const state = reactive({
    /** Empty until the first answer. */
    data: {} as Partial<LogPage>,
    ended: false,
  });

  const log = reactive({
    state,
    get messages(): LogMessage[] {
      return Array.isArray(state.data.messagelist) ? state.data.messagelist : [];
    },
    get lastModel(): LogMessage | undefined {
      return log.messages.at(-1);
    },
    /** The `homeworkuploadID` of the next older page. */
    get lastID(): unknown {
      return log.lastModel?.id ?? NEWEST;
    },
    get remainCount(): number {
      if (state.ended) return 0;
      return Math.max(0, (state.data.count ?? 0) - log.messages.length);
    },
    get loaded(): boolean {
      return Object.keys(state.data).length > 0;
    },

    /** An answer to the page asked for with `id`: the newest replaces, an older one appends. */
    take(id: unknown, answer: LogPage): void {
      if (id === NEWEST) {
        state.data = answer;
        state.ended = false;
        return;
      }
      if (answer.messagelist.length === 0) {
        state.ended = true;
        return;
      }
      state.data.messagelist = [...log.messages, ...answer.messagelist];
    },

    /** A message deleted on the server: it leaves the list and the log's count. */
    remove(message: LogMessage): void {
      state.data.messagelist = log.messages.filter((shown) => !sameID(shown.id, message.id));
      if (typeof state.data.count === 'number' && state.data.count > 0) state.data.count -= 1;
    },
  });
  return log;
}

export type LogPages = ReturnType<typeof logPages>;
