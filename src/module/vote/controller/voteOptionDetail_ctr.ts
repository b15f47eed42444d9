/*
 * Keeps the voters of one option as reactive state for a screen: init sends the read, and its
 * answer replaces the empty model whole.
 */
import { reactive } from 'vue';
import { markUsable } from '@/js/usable';
import type { VotersAnswer } from '../voteRecords';
import type { VoteDeps } from './deps';

/** The students who chose one option: one read, no veil, empty when it fails. */
export function voteOptionDetailController(
  params: { userID: string; optionID: string },
  deps: Pick<VoteDeps, 'service' | 'nav'>,
) {
  const app = reactive({
    userID: params.userID,
    optionID: params.optionID,
    optionModel: { option: {}, users: [] } as VotersAnswer,

    init(): void {
      deps.service.getVotedUser(
        params.userID,
        params.optionID,
        (answer) => {
          app.optionModel = answer;
          // Called on failure too, so a failed read also marks the screen usable.
          markUsable();
        },
        () => markUsable(),
      );
    },

    back(): void {
      deps.nav.back();
    },
  });
  return app;
}
