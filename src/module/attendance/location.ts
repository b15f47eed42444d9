import { watchArrival } from '@/common/plugin/kz';

/** The phone's location service as the bridge offers it. */
export interface LocationMember {
  getCurrentPosition(success: (position: unknown) => void, failure: (error: unknown) => void): void;
}

/** Shown as written: the location service never came up. */
export const LOCATION_TIMEOUT = '定位超时！';
/** The location service answered, but with nothing that reads as a position. */
export const LOCATION_FAILED = '定位失败';

const LOOK_EVERY_MS = 100;
const LOOK_FOR_MS = 1000;

/**
 * A coordinate with exactly six decimals, halves going up (towards positive infinity), or null
 * when the value does not read as a finite number.
 */
export function _toDecimal6(value: unknown): string | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  const number = Number(value);
  if (!Number.isFinite(number)) return null;
  // Math.round goes up on halves, also for negative values; + 0 turns -0 into 0.
  const rounded = Math.round(number * 1e6) / 1e6 + 0;
  let text = String(rounded);
  // Very small or very large values print with an exponent; fixed notation is exact enough there.
  if (/e/i.test(text)) text = rounded.toFixed(6);
  if (!text.includes('.')) text += '.';
  const decimals = text.length - text.indexOf('.') - 1;
  return text + '0'.repeat(Math.max(0, 6 - decimals));
}

/** The location text the server expects ("121.473703,31.230457"), or null for a bad position. */
export function locationText(position: unknown): string | null {
  if (typeof position !== 'object' || position === null) return null;
  const { longitude, latitude } = position as { longitude?: unknown; latitude?: unknown };
  const lon = _toDecimal6(longitude);
  const lat = _toDecimal6(latitude);
  return lon === null || lat === null ? null : `${lon},${lat}`;
}

/**
 * Text for a location failure. The native side may hand back a text, an error object or nothing;
 * whatever it is, the user sees text, never markup or "[object Object]".
 */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error.trim() ? error : LOCATION_FAILED;
  if (typeof error === 'number' || typeof error === 'boolean') return String(error);
  if (typeof error === 'object' && error !== null) {
    for (const field of ['message', 'msg', 'errorMsg', 'error']) {
      const value = (error as Record<string, unknown>)[field];
      if (typeof value === 'string' && value.trim()) return value;
    }
    try {
      const json = JSON.stringify(error);
      if (json && json !== '{}') return json;
    } catch {
      // a value that cannot be written out falls through to the generic text
    }
  }
  return LOCATION_FAILED;
}

/**
 * Asks the phone for its position. The location member arrives with the plugin scripts, which the
 * native side injects after the module has started, so a missing member is taken the moment the
 * bridge's arrival brings it. One that comes later, by a script of its own that says nothing, is
 * looked for every 100 ms; after a second without it the phone counts as having no location.
 * Once the phone has been asked there is no time limit.
 */
export function getLocation(
  member: () => LocationMember | undefined,
  success: (location: string) => void,
  failure: (error: unknown) => void,
  arrival: (look: () => void) => () => void = watchArrival,
): void {
  const ask = (location: LocationMember) => {
    location.getCurrentPosition(
      (position) => {
        const text = locationText(position);
        if (text === null) failure(LOCATION_FAILED);
        else success(text);
      },
      (error) => failure(error),
    );
  };
  const present = member();
  if (present) {
    ask(present);
    return;
  }
  let done = false;
  let stopWatching = () => {};
  const finish = () => {
    done = true;
    clearInterval(timer);
    stopWatching();
  };
  const look = () => {
    if (done) return;
    const arrived = member();
    if (!arrived) return;
    finish();
    ask(arrived);
  };
  let waited = 0;
  const timer = setInterval(() => {
    if (waited >= LOOK_FOR_MS) {
      finish();
      failure(LOCATION_TIMEOUT);
      return;
    }
    waited += LOOK_EVERY_MS;
    look();
  }, LOOK_EVERY_MS);
  stopWatching = arrival(look);
  if (done) stopWatching();
}
