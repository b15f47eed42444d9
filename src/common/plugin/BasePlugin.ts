/** A callback the native side may call with its answer. */
export type NativeCallback = (answer?: unknown) => void;

/** The phone platform's one asynchronous bridge call. */
export type NativeExec = (
  success: NativeCallback | undefined,
  fail: NativeCallback | undefined,
  service: string,
  method: string,
  args: unknown,
) => void;

/** What a page without the platform bridge answers: nothing is sent, a failure is reported. */
const NO_BRIDGE = 'native bridge unavailable';

/**
 * The failure comes on a later task, as a native answer would: a caller that sets up its own
 * state right after the call (a timer, a veil) must not hear the outcome before that.
 */
function missingBridge(_success: NativeCallback | undefined, fail: NativeCallback | undefined): void {
  if (fail) setTimeout(() => fail(NO_BRIDGE), 0);
}

interface CordovaPage {
  cordova?: { exec?: NativeExec };
}

/**
 * The platform bridge call as the page has it now. The platform's own function is looked up
 * on its object when called, as it expects to run with `this` bound to that object.
 */
export function platformExec(page: CordovaPage = globalThis as CordovaPage): NativeExec {
  const cordova = page.cordova;
  if (!cordova || typeof cordova.exec !== 'function') return missingBridge;
  return (success, fail, service, method, args) => cordova.exec!(success, fail, service, method, args);
}

/** One native plugin service: every method of a member is one bridge call to it. */
export class BasePlugin {
  readonly pluginName: string;
  private readonly exec: NativeExec;

  constructor(pluginName: string, exec: NativeExec) {
    this.pluginName = pluginName;
    this.exec = exec;
  }

  execNativeMethod(methodName: string, args: unknown, success?: NativeCallback, fail?: NativeCallback): void {
    this.exec(success, fail, this.pluginName, methodName, args);
  }
}
