// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CHART_PALETTE,
  LABEL_GAP,
  LABEL_SPACE,
  placeLabels,
  RenderCharts,
  type ChartPoint,
  type LabelBox,
} from './chart';
import { isCssColour } from './growthRecords';
import { useTable } from '@/js/services/translate';

const INJECTION = '<img src=x onerror=alert(1)>';

/** What a real browser answers for the colours the fixtures use; the test DOM accepts anything. */
const BROWSER_COLOURS = new Set(['#ea5947', '#56b5f5', '#4caf78', 'rgb(1, 2, 3)', 'teal']);

/**
 * Replaced before each test. The helpers below read it when called, so they see the current
 * element and whatever has been drawn into it by then.
 */
let host: HTMLElement;

function setScreenWidth(width: number): void {
  // The property has to stay configurable, or the next call could not define it again.
  Object.defineProperty(window.screen, 'width', { configurable: true, get: () => width });
}

const point = (name: string, y: number, iconfont?: string): ChartPoint => ({ name, y, iconfont });
/**
 * Both lists come in document order, which is the order of drawing, so index i of the slices and
 * of the labels belongs to the same drawn point.
 */
const slices = () => Array.from(host.querySelectorAll<SVGElement>('.growth-chart-slice'));
const labels = () => Array.from(host.querySelectorAll<HTMLElement>('.growth-chart-label'));
const fills = () => slices().map((slice) => slice.style.getPropertyValue('fill'));

beforeAll(() => {
  // 问答 has no entry here, and the first case expects it to be shown as its own key.
  useTable('en', { 投票: 'Vote', 作业: 'Homework' });
});

beforeEach(() => {
  // Gives a pie 180 px across, radius 90, which the position and disc cases below count on. It
  // also undoes a width set by an earlier test, since unstubbing the globals does not touch it.
  setScreenWidth(360);
  vi.stubGlobal('CSS', {
    supports: (property: string, value: string) => property === 'color' && BROWSER_COLOURS.has(value),
  });
  document.body.replaceChildren();
  // The host is attached to the page because RenderCharts measures its labels after adding them to
  // the element.
  host = document.createElement('div');
  host.id = 'integralChart';
  document.body.appendChild(host);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('RenderCharts', () => {
  it('draws one slice and one label per point, slice i in colour i, names looked up', () => {
    RenderCharts(
      host,
      [point('投票', 3, 'icon-toupiao'), point('作业', 1, 'icon-zuoye'), point('问答', 2)],
      ['#ea5947', '#56b5f5', '#4caf78'],
    );
    expect(host.querySelectorAll('.growth-chart')).toHaveLength(1);
    expect(host.querySelector('.growth-chart-pie')?.tagName.toLowerCase()).toBe('svg');
    expect(fills()).toEqual(['#ea5947', '#56b5f5', '#4caf78']);
    expect(slices().every((slice) => slice.tagName.toLowerCase() === 'path' && slice.getAttribute('d'))).toBe(
      true,
    );
    expect(labels().map((l) => l.querySelector('.growth-chart-name')?.textContent)).toEqual([
      'Vote',
      'Homework',
      '问答',
    ]);
    const icons = labels().map((l) => l.querySelector('i')!);
    expect(icons.map((i) => i.className)).toEqual([
      'growth-chart-icon icon-toupiao',
      'growth-chart-icon icon-zuoye',
      'growth-chart-icon',
    ]);
    expect(icons.map((i) => i.style.color)).toEqual(['#ea5947', '#56b5f5', '#4caf78']);
    expect(icons.every((i) => i.style.fontSize === '21px')).toBe(true);
    const name = host.querySelector<HTMLElement>('.growth-chart-name')!;
    expect([name.style.fontSize, name.style.color]).toEqual(['12px', '#444444']);
  });

  it('keeps the caller order and the colours aligned when a point without points is skipped', () => {
    // Point b is dropped for its zero value only after colours are paired by place, so c keeps the
    // third colour. Pairing after the drop would give it the second, '#56b5f5'.
    RenderCharts(host, [point('a', 1), point('b', 0), point('c', 1)], ['#ea5947', '#56b5f5', '#4caf78']);
    expect(fills()).toEqual(['#ea5947', '#4caf78']);
    // The icon element holds no text, so a label's whole text is its name.
    expect(labels().map((l) => l.textContent)).toEqual(['a', 'c']);
  });

  it('lays each label outside the rim at the middle of its slice, slices in the given order', () => {
    // The first quarter runs clockwise from the top, so its middle is at half past one; the larger
    // slice comes second although it is larger, its middle at half past seven. The test page has
    // no layout: a label measures nothing, so it sits on the point LABEL_GAP outside the rim.
    RenderCharts(host, [point('first', 1), point('second', 3)], ['#ea5947', '#56b5f5']);
    const [first, second] = labels();
    const chart = host.querySelector<HTMLElement>('.growth-chart')!;
    const pie = host.querySelector<SVGElement>('.growth-chart-pie')!;
    // The middles are at π/4 and 5π/4, where sine and cosine both have the size √½. With radius 90
    // and a gap of 6, each label sits 96 × 0.7071 ≈ 67.88 px from the centre on either axis: right
    // and up for the first, left and down for the second.
    const away = (90 + LABEL_GAP) * Math.SQRT1_2;
    // Here the room is the minimum, LABEL_GAP, as neither label reaches above or below the pie.
    // With 6 px the tops come to about 28.12 and 163.88, and the height to 192.
    const room = parseFloat(pie.style.top);
    expect(first.style.left).toBe(`calc(50% + ${away.toFixed(2)}px)`);
    // The styles are written with two decimals, so the comparison allows for that rounding.
    expect(parseFloat(first.style.top)).toBeCloseTo(room + 90 - away, 1);
    expect(second.style.left).toBe(`calc(50% + ${(-away).toFixed(2)}px)`);
    expect(parseFloat(second.style.top)).toBeCloseTo(room + 90 + away, 1);
    expect(parseFloat(chart.style.height)).toBeCloseTo(180 + 2 * room, 1);
  });

  it('draws a full disc for a single point', () => {
    RenderCharts(host, [point('投票', 5, 'icon-toupiao')], ['teal']);
    const [disc] = slices();
    expect(slices()).toHaveLength(1);
    expect(disc.tagName.toLowerCase()).toBe('circle');
    expect(disc.getAttribute('r')).toBe('90');
    expect(disc.style.getPropertyValue('fill')).toBe('teal');
    expect(labels()).toHaveLength(1);
  });

  it.each([
    ['no points', [] as ChartPoint[]],
    ['a zero total', [point('a', 0), point('b', 0)]],
    ['no usable value', [point('a', Number.NaN), point('b', -3)]],
  ])(
    'draws nothing for %s and clears an earlier drawing, leaving the rest of the element',
    (_case, points) => {
      // Content the page itself put into the element. It must survive as the same node, because a
      // redraw removes just the child that carries the growth-chart class.
      const centre = document.createElement('div');
      centre.className = 'centre';
      host.appendChild(centre);
      RenderCharts(host, [point('a', 1)], ['teal']);
      // The earlier chart has to go even though nothing new is drawn, so the removal must come
      // before the early return for an empty list of slices. NaN and negative values are dropped
      // point by point and never reach the total.
      RenderCharts(host, points, ['teal', 'teal']);
      expect(host.querySelector('.growth-chart')).toBeNull();
      expect(host.querySelector('.centre')).toBe(centre);
      expect(host.textContent).not.toContain('NaN');
    },
  );

  it('replaces the first drawing on a second call into the same element', () => {
    RenderCharts(host, [point('a', 1), point('b', 1)], ['#ea5947', '#56b5f5']);
    RenderCharts(host, [point('c', 2), point('d', 1), point('e', 1)], ['teal', 'rgb(1, 2, 3)', '#4caf78']);
    expect(host.querySelectorAll('.growth-chart')).toHaveLength(1);
    expect(fills()).toEqual(['teal', 'rgb(1, 2, 3)', '#4caf78']);
    expect(labels().map((l) => l.textContent)).toEqual(['c', 'd', 'e']);
  });

  it.each([
    ['a quote breaking out', 'icon-a" onclick="x'],
    ['markup', INJECTION],
    ['a double space', 'icon-a  icon-b'],
    ['a leading space', ' icon-a'],
    ['a dot', 'icon.a'],
  ])('gives the icon no class from %s', (_case, iconfont) => {
    // The second point shows that names parted by single spaces are accepted, while a bad value is
    // refused whole rather than in part. The chart splits the glyph at spaces and hands the pieces
    // to classList.add, which throws on an empty piece such as a double space would leave.
    RenderCharts(host, [point('a', 1, iconfont), point('b', 1, 'icon-a icon-b')], ['teal', 'teal']);
    const [rejected, accepted] = labels().map((l) => l.querySelector('i')!);
    expect(rejected.className).toBe('growth-chart-icon');
    expect(accepted.className).toBe('growth-chart-icon icon-a icon-b');
  });

  it('gives a slice and its icon the palette colour when its own is not a colour', () => {
    // The cast gets a number past the compiler: colours come from a server answer, so a value of
    // another type has to be handled at run time too.
    const bad = ['red; background: url(x)', 'url(javascript:x)', '', 42 as unknown as string];
    RenderCharts(
      host,
      bad.map((_c, i) => point(String(i), 1)),
      bad,
    );
    // The fallback goes by the slice's place, so four unusable colours take the first four palette
    // entries in order, and each icon matches its slice.
    expect(fills()).toEqual(CHART_PALETTE.slice(0, 4));
    expect(labels().map((l) => l.querySelector('i')!.style.color)).toEqual(CHART_PALETTE.slice(0, 4));
    expect(host.innerHTML).not.toContain('url(');
  });

  it('shows a name as text, never as markup', () => {
    RenderCharts(host, [point(INJECTION, 1)], ['teal']);
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('.growth-chart-name')?.textContent).toBe(INJECTION);
  });

  it.each([
    [360, 180],
    [768, 200],
    [400, 200],
  ])('on a screen %i px wide draws a pie %i px across, centred in the full width', (width, diameter) => {
    // Overrides the 360 px set before each test. The pie is half the screen's width with that
    // width capped at 400, so 360 gives 180, while 768 and 400 both give 200.
    setScreenWidth(width);
    RenderCharts(host, [point('a', 1), point('b', 2)], ['teal', 'teal']);
    const chart = host.querySelector<HTMLElement>('.growth-chart')!;
    const svg = host.querySelector<SVGElement>('.growth-chart-pie')!;
    expect(svg.getAttribute('width')).toBe(String(diameter));
    expect(svg.getAttribute('height')).toBe(String(diameter));
    expect(svg.style.left).toBe(`calc(50% - ${diameter / 2}px)`);
    expect(chart.style.width).toBe('100%');
    expect(chart.style.cursor).toBe('pointer');
  });
});

describe('placeLabels', () => {
  // The measures of a 360 px wide phone: the pie is 180 px across, and the chart reaches 180 px to
  // either side of its centre.
  const RADIUS = 90;
  const HALF = 180;
  /** Slice middles, clockwise from the top, for values in pie order. */
  const middles = (values: number[]) => {
    const total = values.reduce((a, b) => a + b, 0);
    let start = 0;
    return values.map((value) => {
      const angle = start + (Math.PI * value) / total;
      start += (2 * Math.PI * value) / total;
      return angle;
    });
  };
  // Distance from the pie's centre to the nearest point of the box, 0 when the box covers the
  // centre. A box 40 by 36 at x 96, y -18 gives |116| - 20 = 96 across and 0 down, so 96.
  const nearest = (box: LabelBox) =>
    Math.hypot(
      Math.max(Math.abs(box.x + box.width / 2) - box.width / 2, 0),
      Math.max(Math.abs(box.y + box.height / 2) - box.height / 2, 0),
    );
  // Boxes are given by their top left corner. A gap of LABEL_SPACE along one axis is enough, and a
  // gap of exactly that size counts as apart.
  const apart = (a: LabelBox, b: LabelBox) =>
    a.x + a.width + LABEL_SPACE <= b.x ||
    b.x + b.width + LABEL_SPACE <= a.x ||
    a.y + a.height + LABEL_SPACE <= b.y ||
    b.y + b.height + LABEL_SPACE <= a.y;
  const label = (width: number) => ({ width, height: 36 });

  it.each([
    // The seeded teacher in English at 360 px: three thin slices side by side at the bottom.
    ['thin slices side by side', [28, 2, 3, 1, 33], [56, 30, 66, 28, 60]],
    ['five thin slices in a row', [1, 1, 1, 1, 40], [70, 70, 70, 70, 70]],
    ['a long name at the side of a narrow screen', [1, 1], [150, 40]],
    ['one slice', [5], [66]],
    ['six types', [10, 1, 1, 10, 1, 1], [56, 30, 66, 28, 60, 40]],
  ])('%s: every label outside the rim, apart from the others, inside the chart', (_case, values, widths) => {
    const boxes = placeLabels(middles(values), widths.map(label), RADIUS, HALF);
    for (const box of boxes) {
      // The hundredth of a pixel leaves room for floating-point rounding.
      expect(nearest(box)).toBeGreaterThanOrEqual(RADIUS + LABEL_GAP - 0.01);
      // The bound is the chart's edge itself. placeLabels aims LABEL_SPACE further in, so a label
      // that ends up within those last 4 px still passes.
      expect(box.x).toBeGreaterThanOrEqual(-HALF);
      expect(box.x + box.width).toBeLessThanOrEqual(HALF);
    }
    // Slicing from i + 1 compares each pair once and never a box with itself.
    boxes.forEach((a, i) => boxes.slice(i + 1).forEach((b) => expect(apart(a, b)).toBe(true)));
  });

  it('leaves a label with room where its slice is, as close to the rim as it can be', () => {
    // π/2 is three o'clock, so the label lies straight to the right with its left edge at 96 and
    // its vertical middle on the centre line. Its right edge, 136, stays inside 180 - 4, so
    // nothing pushes it round the rim.
    const [box] = placeLabels([Math.PI / 2], [label(40)], RADIUS, HALF);
    expect(box.x).toBeCloseTo(RADIUS + LABEL_GAP, 3);
    expect(box.y + box.height / 2).toBeCloseTo(0, 3);
  });
});

describe('isCssColour', () => {
  it('asks the browser when it can', () => {
    // Answers true to everything, so the result shows that the browser's word is taken, and the
    // recorded call shows that the value was trimmed before it was passed on.
    const supports = vi.fn(() => true);
    vi.stubGlobal('CSS', { supports });
    expect(isCssColour(' #abc ')).toBe(true);
    expect(supports).toHaveBeenCalledWith('color', '#abc');
  });

  it.each([
    ['#abc', true],
    ['#AABBCC', true],
    ['rgb(234, 89, 71)', true],
    ['rgba(0,0,0,.5)', true],
    ['teal', true],
    ['#abcd1', false],
    ['rgb(1, 2)', false],
    ['red;color:blue', false],
    ['url(x)', false],
    ['expression(alert(1))', false],
    ['', false],
    [null, false],
  ])('without the browser check reads %s as a colour: %s', (value, expected) => {
    // Replaces the CSS object set before each test, so the answer has to come from isCssColour's
    // own reading of the text. The null case shows that it must accept values that are not
    // strings.
    vi.stubGlobal('CSS', undefined);
    expect(isCssColour(value)).toBe(expected);
  });
});
