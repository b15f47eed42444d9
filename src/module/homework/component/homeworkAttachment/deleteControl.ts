import { h, type FunctionalComponent } from 'vue';
import { label } from '@/js/services/labels';

/**
 * The delete control of an entry. Its tap also reaches the row under it, as every tap in a row
 * does, so the host hears of the entry too.
 */
export const DeleteControl: FunctionalComponent = () =>
  h('button', { type: 'button', class: 'hw-attach-delete', 'aria-label': label('删除') }, [
    h('i', { class: 'icon-votedelete', 'aria-hidden': 'true' }),
  ]);
