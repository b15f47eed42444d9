/*
 * Checks a search that waits for a chart's container and then draws the current summary into it.
 * Each case gets its own world from search(), where the container stays absent until show() is
 * called. Drawing can be set off by a timer tick or by the render that follows a start, so the
 * cases control which comes first and then compare the recorded charts with the timers still live.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { ChartPoint } from '../growthRecords';
import { chartPoll } from './chartPoll';
import { growthWorld } from './testing';

const point = (name: string): ChartPoint => ({ name, y: 1, iconfont: '' });

function search() {
  const w = growthWorld();
  const element = {} as HTMLElement;
  let there = false;
  let drawn = 0;
  // Handed over through a function, so a case can change its lists after the start.
  const summary = { inteArr: [point('投票')], colorArr: ['#111111'] };
  const poll = chartPoll(
    { ...w.deps, chartElement: () => (there ? element : null) },
    300,
    () => summary,
    () => void drawn++,
  );
  // drawn is returned as a function because a plain number would be copied here and stay 0.
  return { ...w, poll, summary, element, show: () => (there = true), drawn: () => drawn };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the drawn report
 * arrive.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the chart search', () => {
  it('a second start drops the search already going, so only one timer looks', () => {
    const s = search();
    s.poll.start();
    s.poll.start();
    expect([s.live(), s.poll.searching]).toEqual([[300], true]);
    s.poll.stop();
    expect([s.live(), s.poll.searching]).toEqual([[], false]);
  });

  it('draws the summary as it is when the container turns up, and reports drawn only once the drawing is done', async () => {
    const s = search();
    s.poll.start();
    s.summary.inteArr = [point('作业')];
    s.summary.colorArr = ['#222222'];
    s.show();
    s.tick();
    expect([s.charts, s.live(), s.drawn()]).toEqual([
      [{ element: s.element, points: [point('作业')], colours: ['#222222'] }],
      [],
      0,
    ]);
    await flush();
    expect(s.drawn()).toBe(1);
  });

  it.each([
    ['put in by the render after the start: drawn without waiting for the timer', () => {}, 1],
    ['a search stopped before the render draws nothing', (s: ReturnType<typeof search>) => s.poll.stop(), 0],
    [
      'a search started again before the render draws once',
      (s: ReturnType<typeof search>) => s.poll.start(),
      1,
    ],
  ])('the container %s', async (_case, meanwhile, drawings) => {
    const s = search();
    s.poll.start();
    meanwhile(s);
    s.show();
    // No tick is made, so a drawing here can only come from the wait for the render.
    await nextTick();
    expect([s.charts.length, s.live()]).toEqual([drawings, []]);
  });
});
