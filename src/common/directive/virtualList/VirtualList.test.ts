// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defineComponent, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import VirtualList from './VirtualList.vue';
import { offsetWithin } from './offsetWithin';

// The page has no layout here: the scroll area is 350 px high, a row 70 px unless it is marked
// tall (140 px), and the list stands `above` px below the top of the scrolled content.
const VIEW = 350;
/**
 * Shared by the tests and read by the patched getBoundingClientRect at each call, so a test sets
 * it before it mounts and can change it later to move the list.
 */
let above = 0;

const patched: Array<[object, string]> = [];
/**
 * The property is made configurable and noted in patched, so that afterAll can delete it again.
 */
function patch(target: object, name: string, descriptor: PropertyDescriptor): void {
  Object.defineProperty(target, name, { configurable: true, ...descriptor });
  patched.push([target, name]);
}

beforeAll(() => {
  patch(HTMLElement.prototype, 'clientHeight', {
    get(this: HTMLElement) {
      return this.classList.contains('ny-scroll') ? VIEW : 0;
    },
  });
  patch(HTMLElement.prototype, 'offsetHeight', {
    get(this: HTMLElement) {
      if (!this.classList.contains('virtual-list-row')) return 0;
      return this.querySelector('[data-tall]') ? 140 : 70;
    },
  });
  patch(HTMLElement.prototype, 'getBoundingClientRect', {
    value(this: HTMLElement) {
      const scroller = this.closest('.ny-scroll');
      // The list's top moves up as the scroller scrolls, while the scroller itself stays at 0.
      // With above = 200 and scrollTop = 3700 the top is -3500, and adding the scrolled distance
      // back gives 200 again.
      const top = this.classList.contains('virtual-list') && scroller ? above - scroller.scrollTop : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
    },
  });
});
afterAll(() => {
  for (const [target, name] of patched) delete (target as Record<string, unknown>)[name];
});

interface Student {
  userId: number;
  tall?: boolean;
}

/**
 * The array is passed on as it is, not copied, so a test that hands in a reactive one can re-sort
 * it in place and have the list follow.
 */
function screen(students: Student[]) {
  const Host = defineComponent({
    components: { VirtualList },
    setup: () => ({ students, key: (s: Student) => s.userId }),
    template: `
      <div class="ny-scroll">
        <p class="above">question</p>
        <VirtualList :items="students" :item-key="key" :estimate-size="70" :overscan="2">
          <template #default="{ item, index }">
            <span class="student" :data-tall="item.tall || null">{{ index }}:{{ item.userId }}</span>
          </template>
        </VirtualList>
      </div>`,
  });
  return mount(Host, { attachTo: document.body });
}

/**
 * Ids start at 100, so a text such as 48:148 shows both the row's position and which student is
 * drawn there.
 */
const many = (count: number): Student[] => Array.from({ length: count }, (_, i) => ({ userId: 100 + i }));

/**
 * One change can lead to a further render, for example after rows have been measured, so a single
 * tick might look at a state that is still on its way.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await nextTick();
}

function shown(wrapper: ReturnType<typeof screen>) {
  return wrapper.findAll('.virtual-list-row').map((row) => ({
    text: row.text(),
    y: (row.element as HTMLElement).style.transform,
  }));
}

/**
 * The scroll event is sent by hand after the position is set, so that the list hears of the new
 * position before the rows are read.
 */
async function scrollTo(wrapper: ReturnType<typeof screen>, top: number): Promise<void> {
  const scroller = wrapper.get('.ny-scroll').element as HTMLElement;
  scroller.scrollTop = top;
  scroller.dispatchEvent(new Event('scroll'));
  await settle();
}

describe('VirtualList', () => {
  it('builds the rows in view and the overscan only, on a spacer of the whole height', async () => {
    above = 0;
    const wrapper = screen(many(100));
    await settle();
    // 350 / 70 = 5 rows are in view, 0 to 4, and the overscan of 2 adds rows 5 and 6. There is
    // nothing before row 0 to add.
    expect(shown(wrapper).map((r) => r.text)).toEqual([
      '0:100',
      '1:101',
      '2:102',
      '3:103',
      '4:104',
      '5:105',
      '6:106',
    ]);
    expect(shown(wrapper)[3].y).toBe('translateY(210px)');
    expect((wrapper.get('.virtual-list').element as HTMLElement).style.height).toBe('7000px');

    await scrollTo(wrapper, 3500);
    // 3500 / 70 = 50, so rows 50 to 54 are in view and two more on either side give 48 to 56. Row
    // 48 stands at 48 x 70 = 3360 px.
    const rows = shown(wrapper);
    expect(rows.map((r) => r.text)).toEqual(
      [48, 49, 50, 51, 52, 53, 54, 55, 56].map((i) => `${i}:${100 + i}`),
    );
    expect(rows[0].y).toBe('translateY(3360px)');
    wrapper.unmount();
  });

  it('counts from where the list starts when something stands above it', async () => {
    above = 200;
    const wrapper = screen(many(100));
    await settle();
    // 150 px of the list are in view at the top: rows 0 to 2, and two more.
    expect(shown(wrapper).map((r) => r.text)).toEqual(['0:100', '1:101', '2:102', '3:103', '4:104']);
    expect(shown(wrapper)[0].y).toBe('translateY(0px)');

    // The extra 200 px scroll past what stands above, which leaves the list itself scrolled by
    // 3500. Rows are placed relative to the list, so row 48 is at 3360 px here too and not at
    // 3560.
    await scrollTo(wrapper, 200 + 3500);
    const rows = shown(wrapper);
    expect(rows[0]).toEqual({ text: '48:148', y: 'translateY(3360px)' });
    expect(rows.at(-1)!.text).toBe('56:156');
    wrapper.unmount();
  });

  it('places the list again once what stands above it has grown', async () => {
    above = 0;
    const wrapper = screen(many(100));
    await settle();
    // The content above grows after the list was first placed. With the old start of 0 still in
    // use, 3700 / 70 would put row 52 at the top of the view and the first row built would be 50
    // instead of 48.
    above = 200;
    await scrollTo(wrapper, 200 + 3500);
    expect(shown(wrapper)[0]).toEqual({ text: '48:148', y: 'translateY(3360px)' });
    wrapper.unmount();
  });

  it('lays the rows after a taller one below it, and follows a re-sort in place', async () => {
    above = 0;
    const students = reactive(many(20));
    students[1].tall = true;
    const wrapper = screen(students);
    await settle();
    // Row 2 comes after one short and one tall row, 70 + 140 = 210 px. The whole height is 19 x 70
    // + 140 = 1470 px.
    expect(shown(wrapper)[2].y).toBe('translateY(210px)');
    expect((wrapper.get('.virtual-list').element as HTMLElement).style.height).toBe('1470px');

    // The tall student moves down to row 18: the rows at the top are all short again.
    students.reverse();
    await settle();
    // Row 1 now holds a short student, so row 2 moves up from 210 to 140 px. A height remembered
    // by position alone would leave the gap of the tall row in place.
    expect(shown(wrapper).slice(0, 3)).toEqual([
      { text: '0:119', y: 'translateY(0px)' },
      { text: '1:118', y: 'translateY(70px)' },
      { text: '2:117', y: 'translateY(140px)' },
    ]);
    wrapper.unmount();
  });

  it('renders nothing for no rows', async () => {
    above = 0;
    const wrapper = screen([]);
    await settle();
    expect(wrapper.findAll('.virtual-list-row')).toHaveLength(0);
    expect((wrapper.get('.virtual-list').element as HTMLElement).style.height).toBe('0px');
    wrapper.unmount();
  });
});

describe('offsetWithin', () => {
  it('adds the scrolled distance and leaves out the border', () => {
    const box = (top: number) => ({ getBoundingClientRect: () => ({ top }) }) as Element;
    const scroller = { ...box(50), clientTop: 1, scrollTop: 300 } as unknown as Element;
    expect(offsetWithin(box(-100), scroller)).toBe(149);
  });
});
