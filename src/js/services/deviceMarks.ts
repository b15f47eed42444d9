/**
 * Device-local marks: a few keys in the web view's local storage that outlive the page (a roll
 * call signed in on this phone, a one-time hint already shown). Storage that is full, switched off
 * or missing must never break a screen: reads then find no mark and writes are dropped.
 */
export interface DeviceMarks {
  has(key: string): boolean;
  /** Keeps the mark; its value is the key itself unless another is given. */
  set(key: string, value?: string): void;
}

type StorageLike = Pick<Storage, 'getItem' | 'setItem'>;

function defaultStorage(): StorageLike | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function deviceMarks(storage: () => StorageLike | null = defaultStorage): DeviceMarks {
  return {
    has(key) {
      try {
        const value = storage()?.getItem(key);
        return value !== null && value !== undefined;
      } catch {
        return false;
      }
    },
    set(key, value = key) {
      try {
        storage()?.setItem(key, value);
      } catch {
        // a mark that cannot be kept only means the check is skipped next time
      }
    },
  };
}
