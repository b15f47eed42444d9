import { describe, expect, it } from 'vitest';
import { writeGuard } from './writeGuard';

describe('writeGuard', () => {
  it('lets one write through until it is opened again, whatever the answer was', () => {
    const guard = writeGuard();
    expect(guard.start()).toBe(true);
    expect(guard.shut).toBe(true);
    // A second tap while the first write runs, and after it took and the screen is leaving.
    expect(guard.start()).toBe(false);
    expect(guard.start()).toBe(false);
    guard.open();
    expect(guard.shut).toBe(false);
    expect(guard.start()).toBe(true);
  });
});
