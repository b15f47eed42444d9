import type { HomeworkDeps } from './deps';
import { markUsable } from '@/js/usable';

/**
 * A homework page that shows only its bar: nothing to load. Its arrow goes back to the screen
 * before, or leaves the page for the native app when it was opened first.
 */
export function barePageController(deps: Pick<HomeworkDeps, 'nav' | 'leaving'>) {
  markUsable();
  return {
    back(): void {
      if (deps.nav.canGoBack()) deps.nav.back();
      else deps.leaving.backToNative();
    },
  };
}
