/*
 * Types the shell calls and the translator on component instances, so templates can use them
 * without an import.
 */
import type { androidBackButton, backToNative, refreshActiveList } from './js/shell';
import type { translate } from './js/services/translate';

declare module 'vue' {
  interface ComponentCustomProperties {
    backToNative: typeof backToNative;
    refreshActiveList: typeof refreshActiveList;
    androidBackButton: typeof androidBackButton;
    $t: typeof translate;
  }
}
export {};
