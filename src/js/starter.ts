import { createApp } from 'vue';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@/common/css/common.css';
import 'virtual:iconfont.css';
import App from '../App.vue';
import { createAppRouter } from './route';
import { preloadAddress } from './featureRoutes';
import { takeFirstRead } from './earlyRead';
import { httpTool } from './services/httpTool';
import { configure } from './config';
import { androidBackButton, backToNative, refreshActiveList } from './shell';
import { translate } from './services/translate';
import { NyLoading } from './services/NyLoading';
import { NyActivityTool } from './services/NyActivityTool';
import { emitter } from './services/emitter';
import { STARTED_MARK, afterNextPaint } from './usable';
import { watchOverlayFocus } from './services/feedback/overlayFocus';

async function start(): Promise<void> {
  performance.mark(STARTED_MARK);
  const router = createAppRouter();
  // The first screen's read left with the page; the screen's own read takes it over.
  const firstRead = takeFirstRead();
  if (firstRead) httpTool.adoptEarly(firstRead);
  void preloadAddress(router, location.hash);
  await configure();
  const app = createApp(App).use(router);
  Object.assign(app.config.globalProperties, {
    backToNative,
    refreshActiveList,
    androidBackButton,
    $t: translate,
  });
  await router.isReady();
  /*
   * Overlays open from screens of every feature, and the modal sheets' parts are at their size
   * line: the focus around them is one small piece of the start script rather than a part of its
   * own with each of them.
   */
  watchOverlayFocus();
  app.mount('#app');
  // What the first screen did not take by the time another one opens is no longer wanted.
  router.afterEach(() => httpTool.dropEarly());
  // Browser tests drive the core services directly; the native app never sets this flag.
  const page = window as unknown as { __E2E_HOOKS__?: boolean; __ny?: unknown };
  if (page.__E2E_HOOKS__) page.__ny = { router, translate, NyLoading, NyActivityTool, emitter };
}

/**
 * Lets the platform's bridge script run, which the start page holds back until the first screen
 * has drawn (or until the start has failed).
 */
function letBridgeIn(): void {
  afterNextPaint(() => (window as unknown as { __addBridgeScript?: () => void }).__addBridgeScript?.());
}

void start().finally(letBridgeIn);
