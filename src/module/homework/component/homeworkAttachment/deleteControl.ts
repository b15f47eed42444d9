import { h, type FunctionalComponent } from 'vue';

/**
 * The delete control of an entry. Its tap also reaches the row under it, as every tap in a row
 * does, so the host hears of the entry too.
 */
export const DeleteControl: FunctionalComponent = () =>
  h('button', { type: 'button', class: 'hw-attach-delete', 'aria-label': 'delete' }, [
    h('i', { class: 'icon-votedelete' }),
  ]);
