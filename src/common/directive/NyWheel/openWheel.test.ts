import { describe, expect, it, vi } from 'vitest';
import { PickerItem } from './PickerItem';

// A wheel whose chunk cannot be built, as when the page has lost its connection.
vi.mock('./wheel', () => ({
  createWheel: () => {
    throw new Error('the wheel chunk did not load');
  },
}));
const { openWheel } = await import('./openWheel');

describe('a wheel that cannot be shown', () => {
  it('tells its caller so, as a close without a choice', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onSelect = vi.fn();
    const onCancel = vi.fn();
    openWheel([[new PickerItem('1', 1)]], onSelect, { onCancel });
    await vi.waitFor(() => expect(onCancel).toHaveBeenCalledOnce());
    expect(onSelect).not.toHaveBeenCalled();
  });
});
