// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import { useTable } from '@/js/services/translate';
import calendar from './calendar.vue';
import { localDayKey, type CalendarMarks } from './calendar_dir';

/**
 * Mounts the calendar inside a small host whose reactive state feeds its props, so a test changes
 * the state, waits a tick and reads the drawn title or day cells again. Days the calendar reports
 * as tapped are collected in that same state. Day cells are looked up by their local day key,
 * which keeps the lookups free of the machine's time zone.
 */
function host(current: number | null, marks: CalendarMarks = {}) {
  const state = reactive({ current: current as number | null, marks, taps: [] as unknown[] });
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(calendar, {
          dirCurrentDate: state.current,
          dirAttributeDate: state.marks,
          onDirSelectDate: (args: unknown) => state.taps.push(args),
        }),
    }),
  );
  const title = () => wrapper.find('.calendar-title').text();
  const day = (d: Date) => wrapper.find(`[data-day="${localDayKey(d)}"]`);
  const colour = (d: Date) => (day(d).element as HTMLElement).style.backgroundColor;
  return { state, wrapper, title, day, colour };
}

describe('calendar', () => {
  it('shows the month of dirCurrentDate and follows its changes; today when empty', async () => {
    const { state, wrapper, title } = host(new Date(2026, 1, 14, 9).getTime());
    expect(title()).toBe('2026年2月');
    const cells = wrapper.findAll('.calendar-day');
    expect(cells).toHaveLength(42);
    // February 2026 begins on a Sunday, where buildWeekList puts a whole week of January first: 31
    // - 7 + 0 + 1 = 25 for cell 0, 31 for cell 6, and the 1st in cell 7.
    expect(cells.slice(0, 8).map((c) => c.text())).toEqual(['25', '26', '27', '28', '29', '30', '31', '1']);
    state.current = new Date(2027, 0, 3).getTime();
    await wrapper.vm.$nextTick();
    expect(title()).toBe('2027年1月');
    state.current = null;
    await wrapper.vm.$nextTick();
    const today = new Date();
    expect(title()).toBe(`${today.getFullYear()}年${today.getMonth() + 1}月`);
  });

  it('pages over year ends with its two buttons', async () => {
    const { wrapper, title } = host(new Date(2026, 0, 10).getTime());
    await wrapper.find('.calendar-prev').trigger('click');
    expect(title()).toBe('2025年12月');
    await wrapper.find('.calendar-next').trigger('click');
    await wrapper.find('.calendar-next').trigger('click');
    expect(title()).toBe('2026年2月');
  });

  it('reports the tapped day, a neighbouring month day included, as its local midnight', async () => {
    const { state, wrapper } = host(new Date(2026, 4, 20).getTime());
    const cells = wrapper.findAll('.calendar-day');
    // May 2026's last row holds the first days of June.
    const lastRow = cells.slice(35);
    // Only the last row is searched, because May's own 2nd also reads "2". May 1 is a Friday, so
    // five April days lead: cell 35 is May 31 and cell 37 is June 2.
    const secondOfJune = lastRow.find((c) => c.text() === '2')!;
    await secondOfJune.trigger('click');
    expect(state.taps).toEqual([{ date: new Date(2026, 5, 2).getTime() }]);
  });

  it('paints marks and repaints them whole when an entry changes in place', async () => {
    const may = (d: number, hour = 0) => new Date(2026, 4, d, hour);
    const marks = reactive<CalendarMarks>({
      startTime: { day: may(10, 8).getTime(), color: 'green' },
      endTime: { day: may(10, 18), color: 'red' },
    });
    const { wrapper, colour } = host(may(1).getTime(), marks);
    // Both entries fall on the key 2026-5-10 despite their hours, and endTime comes later in key
    // order, so its red covers the green.
    expect(colour(may(10))).toBe('red');
    // The entry is changed inside the same marks object, so the repaint depends on the marks being
    // reactive and not on a new prop value.
    marks.endTime!.day = may(12).getTime();
    await wrapper.vm.$nextTick();
    expect([colour(may(10)), colour(may(12))]).toEqual(['green', 'red']);
    delete marks.startTime;
    await wrapper.vm.$nextTick();
    expect(colour(may(10))).toBe('');
  });

  it('translates the weekday header and the title words', async () => {
    await useTable('en', { 日: 'Sun', 一: 'Mon', 六: 'Sat', 年: ' Year', 月: ' Month' });
    try {
      const { wrapper, title } = host(new Date(2026, 2, 1).getTime());
      const header = wrapper.findAll('.calendar-weekday').map((w) => w.text());
      // 二 has no entry in the table and shows as its own key.
      expect([header[0], header[1], header[2], header[6]]).toEqual(['Sun', 'Mon', '二', 'Sat']);
      expect(title()).toBe('2026 Year3 Month');
    } finally {
      // The table is shared by whatever translates in this process, so it is reset even when an
      // expectation throws.
      await useTable('ch', {});
    }
  });

  it('takes a date as well as milliseconds', () => {
    const wrapper = mount(calendar, { props: { dirCurrentDate: new Date(2030, 6, 4) } });
    expect(wrapper.find('.calendar-title').text()).toBe('2030年7月');
  });
});
