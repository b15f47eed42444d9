import { defineComponent, h, provide, type Component, type PropType } from 'vue';
import type { RouteLocationNormalizedLoaded } from 'vue-router';
import { SCREEN_CONTEXT, type ScreenContext } from './lifecycle';
import type { StackEntry } from './stack';

/** A screen the outlet keeps: its place in history, its page component and its context. */
export interface Screen extends StackEntry<RouteLocationNormalizedLoaded> {
  component: Component;
  context: ScreenContext;
}

/** One kept screen: the context of its hooks and values for everything inside it. */
export const ScreenHolder = defineComponent({
  name: 'ScreenHolder',
  props: {
    screen: { type: Object as PropType<Screen>, required: true },
    hidden: { type: Boolean, default: false },
    /** Going away: still drawn, but every tap goes to the screen coming in. */
    leaving: { type: Boolean, default: false },
  },
  setup(props) {
    provide(SCREEN_CONTEXT, props.screen.context);
    return () =>
      h(
        'div',
        {
          class: ['ny-screen', { 'ny-screen-hidden': props.hidden, 'ny-screen-leaving': props.leaving }],
          'data-entry': props.screen.id,
          'aria-hidden': props.hidden ? 'true' : undefined,
          inert: props.hidden || props.leaving ? '' : undefined,
        },
        [h(props.screen.component)],
      );
  },
});
