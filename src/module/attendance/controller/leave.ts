import type { RollCallDeps } from './deps';

/**
 * Leaving a screen whose roll call has changed the native activity list (started or ended in
 * this page), by the header's arrow or by Android's back key.
 */
export function leaveActions(deps: Pick<RollCallDeps, 'nav' | 'leaving' | 'bridge'>) {
  const { nav, leaving, bridge } = deps;
  return {
    /** The header's arrow; only a roll call of this page's own history has changed the list. */
    back(): void {
      if (nav.canGoBack()) leaving.refreshActiveList();
      leaving.backToNative();
    },

    /** Android's back key always tells the native list to reload, then closes the page. */
    hardwareBack(): void {
      leaving.refreshActiveList();
      bridge.finish();
    },
  };
}
