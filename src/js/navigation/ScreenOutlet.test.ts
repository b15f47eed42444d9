// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- a few small screens for the outlet to hold */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, type App } from 'vue';
import { createRouter, createWebHashHistory, type Router } from 'vue-router';
import { ScreenOutlet } from './ScreenOutlet';
import {
  onViewDidEnter,
  onViewDidLeave,
  onViewWillEnter,
  onViewWillLeave,
  useScreenParams,
} from './navigation';

/** A screen that writes down when it is built and each hook it hears, with its own route value. */
function screen(name: string, log: string[]) {
  return defineComponent({
    name,
    setup() {
      const { id } = useScreenParams();
      const label = id ? `${name}${id}` : name;
      log.push(`setup ${label}`);
      onViewWillEnter(() => log.push(`willEnter ${label}`));
      onViewDidEnter(() => log.push(`didEnter ${label}`));
      onViewWillLeave(() => log.push(`willLeave ${label}`));
      onViewDidLeave(() => log.push(`didLeave ${label}`));
      return () => h('div', { 'data-screen': label }, label);
    },
    unmounted() {
      log.push(`unmounted ${name}`);
    },
  });
}

let app: App | null = null;
// Transitions are the browser's business; here screens change at once.
const animate = Element.prototype.animate;
beforeEach(() => {
  (Element.prototype as { animate?: unknown }).animate = undefined;
});
afterEach(() => {
  Element.prototype.animate = animate;
  app?.unmount();
  app = null;
  document.body.innerHTML = '';
});

async function mountOutlet() {
  const log: string[] = [];
  history.replaceState(null, '', '/#/a');
  const router: Router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/a', component: screen('A', log) },
      { path: '/b/:id', component: screen('B', log) },
    ],
  });
  const host = document.createElement('div');
  document.body.appendChild(host);
  app = createApp({ render: () => h(ScreenOutlet, { look: 'md' }) }).use(router);
  await router.isReady();
  app.mount(host);
  const settle = async () => {
    for (let i = 0; i < 10; i++) await nextTick();
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 0; i < 10; i++) await nextTick();
  };
  await settle();
  const shown = () =>
    [...document.querySelectorAll('.ny-screen:not(.ny-screen-hidden) [data-screen]')].map((el) =>
      el.getAttribute('data-screen'),
    );
  const kept = () =>
    [...document.querySelectorAll('.ny-screen [data-screen]')].map((el) => el.getAttribute('data-screen'));
  const back = async () => {
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    router.back();
    await popped;
    await settle();
  };
  return { log, router, settle, shown, kept, back };
}

describe('the screen outlet', () => {
  it('runs the view hooks in the kit order going forward and back, and drops the screen left', async () => {
    const o = await mountOutlet();
    expect(o.log).toEqual(['setup A', 'willEnter A', 'didEnter A']);
    o.log.length = 0;
    await o.router.push('/b/1');
    await o.settle();
    expect(o.log).toEqual(['setup B1', 'willEnter B1', 'willLeave A', 'didLeave A', 'didEnter B1']);
    expect(o.shown()).toEqual(['B1']);
    expect(o.kept()).toEqual(['A', 'B1']);
    o.log.length = 0;
    await o.back();
    expect(o.log).toEqual(['willEnter A', 'willLeave B1', 'didLeave B1', 'didEnter A', 'unmounted B']);
    expect(o.kept()).toEqual(['A']);
  });

  it('keeps a screen as it was left and builds a new one for a new visit of the same address', async () => {
    const o = await mountOutlet();
    const first = document.querySelector('[data-screen="A"]');
    await o.router.push('/b/7');
    await o.settle();
    await o.back();
    expect(document.querySelector('[data-screen="A"]')).toBe(first);
    await o.router.push('/b/7');
    await o.settle();
    expect(o.log.filter((line) => line.startsWith('setup'))).toEqual(['setup A', 'setup B7', 'setup B7']);
  });

  it('gives each kept screen its own route values while later screens change the address', async () => {
    const o = await mountOutlet();
    await o.router.push('/b/1');
    await o.settle();
    await o.router.push('/b/2');
    await o.settle();
    expect(o.kept()).toEqual(['A', 'B1', 'B2']);
    expect(o.shown()).toEqual(['B2']);
  });
});
