/**
 * Device-local marks of the roll call: the roll call ID as key and value. The teacher's device
 * keeps one for the far-student hint already shown, the student's device one for a sign-in made on
 * it. Storage that is full, switched off or missing must never break a screen: reads then find no
 * mark and writes are dropped.
 */
export interface DeviceMarks {
  has(attendanceID: string): boolean;
  set(attendanceID: string): void;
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
    has(attendanceID) {
      try {
        const value = storage()?.getItem(attendanceID);
        return value !== null && value !== undefined;
      } catch {
        return false;
      }
    },
    set(attendanceID) {
      try {
        storage()?.setItem(attendanceID, attendanceID);
      } catch {
        // a mark that cannot be kept only means the check is skipped next time
      }
    },
  };
}
