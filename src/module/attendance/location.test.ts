/*
 * Covers the way from a phone's answer to the text the server gets, and the wait for a location
 * member that is not there yet. The first groups check the pure functions: coordinates, the joined
 * pair and the failure text. The `getLocation` group runs on fake timers and counts calls, because
 * a member has to be asked once whichever way it is found: at once, on a timed look or at a bridge
 * arrival.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  _toDecimal6,
  failureText,
  getLocation,
  LOCATION_FAILED,
  locationText,
  type LocationMember,
} from './location';

describe('_toDecimal6', () => {
  // Halves go towards positive infinity: 121.4737025 becomes 121473702.5 millionths and rounds to
  // 121473703, while -121.0000005 becomes -121000000.5 and rounds to -121000000. Missing decimals
  // are then filled with zeros.
  it.each([
    [121.5, '121.500000'],
    [30, '30.000000'],
    [121.4737025, '121.473703'],
    [-121.0000005, '-121.000000'],
    [-0.0000005, '0.000000'],
    ['31.2', '31.200000'],
    [90.0000005, '90.000001'],
    [0.0000001, '0.000000'],
    [1e-7, '0.000000'],
    [-180, '-180.000000'],
  ])('%j gives %j', (value, text) => {
    expect(_toDecimal6(value)).toBe(text);
  });

  // `Number` turns null and the empty text into 0 and true into 1, which would pass as real
  // coordinates, so these are refused before the conversion.
  it.each([[NaN], [Infinity], ['abc'], [''], [null], [undefined], [true], [{}]])(
    'refuses %j instead of writing "NaN" or "false"',
    (value) => {
      expect(_toDecimal6(value)).toBeNull();
    },
  );
});

describe('locationText', () => {
  it('joins longitude and latitude without a blank', () => {
    expect(locationText({ longitude: 121.5, latitude: 31.2 })).toBe('121.500000,31.200000');
  });

  it.each([[{ longitude: 'x', latitude: 31.2 }], [{ latitude: 31.2 }], [null], ['121,31']])(
    'gives null for %j',
    (position) => expect(locationText(position)).toBeNull(),
  );
});

describe('failureText', () => {
  // An object without a usable message field is shown as its JSON. An empty one would read "{}",
  // so it gets the generic text, as does a blank string.
  it.each([
    ['定位超时！', '定位超时！'],
    [{ message: 'GPS off' }, 'GPS off'],
    [{ msg: '<b>no</b>' }, '<b>no</b>'],
    [{ code: 62 }, '{"code":62}'],
    [{}, LOCATION_FAILED],
    [undefined, LOCATION_FAILED],
    ['  ', LOCATION_FAILED],
    [62, '62'],
  ])('%j is shown as %j', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('getLocation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The answer function runs inside `getCurrentPosition`, so success or failure has been called by
  // the time the request returns.
  function phone(answer: (ok: (p: unknown) => void, fail: (e: unknown) => void) => void) {
    const getCurrentPosition = vi.fn(answer);
    return { member: { getCurrentPosition } as LocationMember, getCurrentPosition };
  }

  it('asks a member that is already there at once, without waiting', () => {
    const { member, getCurrentPosition } = phone((ok) =>
      ok({ longitude: 121.4737025, latitude: 31.2304574 }),
    );
    const success = vi.fn();
    getLocation(() => member, success, vi.fn());
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith('121.473703,31.230457');
    // A member found on the first look is asked before any interval is set up.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('finds a member that arrives at 350 ms on the 400 ms look and asks it once', () => {
    const { member, getCurrentPosition } = phone((ok) => ok({ longitude: 1, latitude: 2 }));
    let arrived: LocationMember | undefined;
    setTimeout(() => (arrived = member), 350);
    const success = vi.fn();
    getLocation(() => arrived, success, vi.fn());
    // The looks at 100, 200 and 300 ms come before the member's arrival at 350 ms, so 400 ms is
    // the first to find it.
    vi.advanceTimersByTime(399);
    expect(getCurrentPosition).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith('1.000000,2.000000');
  });

  it('gives up with "定位超时！" on the eleventh tick after ten looks', () => {
    const looks = vi.fn(() => undefined);
    const failure = vi.fn();
    getLocation(looks, vi.fn(), failure);
    // Drops the look made at the call itself, leaving the timed ones to count.
    looks.mockClear();
    // The ticks from 100 to 1000 ms each look once and bring the waited time to 1000. The tick at
    // 1100 ms sees that limit and fails without looking again.
    vi.advanceTimersByTime(1099);
    expect(failure).not.toHaveBeenCalled();
    expect(looks).toHaveBeenCalledTimes(10);
    vi.advanceTimersByTime(1);
    expect(failure).toHaveBeenCalledExactlyOnceWith('定位超时！');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands the native error on unchanged, and fails a position that is no number', () => {
    const error = { message: 'denied' };
    const failure = vi.fn();
    getLocation(() => phone((_ok, fail) => fail(error)).member, vi.fn(), failure);
    expect(failure).toHaveBeenCalledWith(error);

    const success = vi.fn();
    // The text 'NaN' is no finite number, so an answer through the success callback still ends as
    // a failure.
    getLocation(() => phone((ok) => ok({ longitude: 'NaN', latitude: 31 })).member, success, failure);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenLastCalledWith(LOCATION_FAILED);
  });

  /** A bridge whose arrival the test announces, and which knows whether anyone still listens. */
  function bridge() {
    const listening = new Set<() => void>();
    return {
      arrival: (look: () => void) => {
        listening.add(look);
        // Calling the returned function ends the listening, as `getLocation` expects of its
        // `arrival` argument.
        return () => void listening.delete(look);
      },
      announce: () => [...listening].forEach((look) => look()),
      listening,
    };
  }

  it('takes a member at the bridge arrival that brings it, once, and then stops looking and listening', () => {
    const { member, getCurrentPosition } = phone((ok) => ok({ longitude: 1, latitude: 2 }));
    const b = bridge();
    const page: { location?: LocationMember } = {};
    const success = vi.fn();
    getLocation(() => page.location, success, vi.fn(), b.arrival);
    // A step of the arrival without the member changes nothing.
    b.announce();
    expect(getCurrentPosition).not.toHaveBeenCalled();
    // 30 ms is before the first timed look at 100 ms, so the success below can come from the
    // announcement alone.
    vi.advanceTimersByTime(30);
    page.location = member;
    b.announce();
    expect(success).toHaveBeenCalledExactlyOnceWith('1.000000,2.000000');
    expect([b.listening.size, vi.getTimerCount()]).toEqual([0, 0]);
    b.announce();
    vi.advanceTimersByTime(5000);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('stops listening for the bridge when it gives up', () => {
    const b = bridge();
    const failure = vi.fn();
    getLocation(() => undefined, vi.fn(), failure, b.arrival);
    expect(b.listening.size).toBe(1);
    vi.advanceTimersByTime(1100);
    expect(failure).toHaveBeenCalledExactlyOnceWith('定位超时！');
    expect(b.listening.size).toBe(0);
  });
});
