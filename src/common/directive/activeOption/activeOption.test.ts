// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defineComponent, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { useTable } from '@/js/services/translate';
import ActiveOption from './activeOption.vue';

beforeAll(() => useTable('en', { 班级: 'Classes', 请选择: 'Choose', 公开直播: 'Public' }));
afterAll(() => useTable('ch', {}));

/**
 * `props` is spread last, so a case can replace the default label or placeholder text.
 */
function row(props: Record<string, unknown>) {
  return mount(ActiveOption, { props: { dirLeftModel: '班级', dirMidPlaceModel: '请选择', ...props } });
}

/**
 * Gives one text per value element, in page order. An element without text counts as '', so `['']`
 * (an empty value is drawn) and `[]` (no value is drawn) are different results.
 */
const values = (wrapper: ReturnType<typeof row>) =>
  wrapper.findAll('.active-option-value').map((v) => v.text());
/**
 * Uses `find` and not `get`, because a missing placeholder is a valid outcome and `get` would
 * throw.
 */
const placeholder = (wrapper: ReturnType<typeof row>) => wrapper.find('.active-option-placeholder');

describe('activeOption value and placeholder', () => {
  // Each row holds the name, the value, the texts expected and whether the placeholder shows. For
  // a list the length decides: two unusable class names still give two empty values and no
  // placeholder, while an unusable single value gives the placeholder. 0 must not be treated like
  // an empty text.
  it.each([
    [
      'a list of two classes shows both names',
      [{ classname: '一班' }, { classname: '二班' }],
      ['一班', '二班'],
      false,
    ],
    ['an empty list shows the placeholder', [], [], true],
    ['no value shows the placeholder', undefined, [], true],
    ['an empty text shows the placeholder', '', [], true],
    ['0 is a value', 0, ['0'], false],
    ['a single value is translated', '公开直播', ['Public'], false],
    // Malformed answers: a value's text or nothing, never "[object Object]".
    ['a record as the value shows the placeholder', { name: '一班' }, [], true],
    [
      'a list as a class name shows nothing for it',
      [{ classname: ['一班'] }, { classname: 7 }],
      ['', '7'],
      false,
    ],
    [
      'a record as a class name shows nothing for it',
      [{ classname: {} }, { classname: null }],
      ['', ''],
      false,
    ],
    ['true as the value shows the placeholder', true, [], true],
  ])('%s', (_case, value, shown, withPlaceholder) => {
    const wrapper = row({ dirMidModel: value });
    expect(values(wrapper)).toEqual(shown);
    expect(placeholder(wrapper).exists()).toBe(withPlaceholder);
    if (withPlaceholder) expect(placeholder(wrapper).text()).toBe('Choose');
  });

  it('shows class names as text, not markup', () => {
    const wrapper = row({ dirMidModel: [{ classname: '<img src=x onerror=alert(1)>' }] });
    // No `img` element may exist; the check after it shows that the name is still there, character
    // for character.
    expect(wrapper.find('img').exists()).toBe(false);
    expect(values(wrapper)).toEqual(['<img src=x onerror=alert(1)>']);
  });

  it('follows the value: a list filled later, a value cleared, a list emptied', async () => {
    // The same mounted row goes through all the changes, so a value that was read only once at
    // setup would fail here.
    const wrapper = row({ dirMidModel: undefined });
    await wrapper.setProps({ dirMidModel: [{ classname: '一班' }] });
    expect(values(wrapper)).toEqual(['一班']);
    expect(placeholder(wrapper).exists()).toBe(false);
    await wrapper.setProps({ dirMidModel: '' });
    expect(placeholder(wrapper).exists()).toBe(true);
    await wrapper.setProps({ dirMidModel: 3 });
    expect(values(wrapper)).toEqual(['3']);
    await wrapper.setProps({ dirMidModel: [] });
    expect(placeholder(wrapper).exists()).toBe(true);
  });

  it('shows the note under the label only when there is one', async () => {
    const wrapper = row({});
    expect(wrapper.find('.active-option-note').exists()).toBe(false);
    // The note goes through the translation table as well, so 公开直播 is expected as 'Public'.
    await wrapper.setProps({ dirBottomModel: '公开直播' });
    expect(wrapper.get('.active-option-note').text()).toBe('Public');
  });
});

describe('activeOption arrow', () => {
  // Each row holds the props, the icon class and whether the arrow is hidden; `%j` prints the
  // props as JSON in the test name. `dirShowArrow` is a text here: 'false' hides the arrow, while
  // 'true' or leaving it out shows it.
  it.each([
    [{}, 'icon-enter', false],
    [{ dirArrow: 'icon-arrowdown03' }, 'icon-arrowdown03', false],
    [{ dirShowArrow: 'false' }, 'icon-enter', true],
    [{ dirShowArrow: 'true' }, 'icon-enter', false],
  ])('%j', (props, icon, hidden) => {
    // `get` throws when nothing matches, so a hidden arrow must still be in the page.
    const arrow = row(props).get('.active-option-arrow');
    expect(arrow.classes()).toContain(icon);
    // Hidden by visibility, so the arrow keeps its room and the value does not move into it.
    expect(arrow.classes().includes('is-hidden')).toBe(hidden);
  });

  it('a switch takes the arrow place when asked for', () => {
    const wrapper = row({ dirShowToggle: 'true' });
    expect(wrapper.find('.active-option-arrow').exists()).toBe(false);
    expect(wrapper.find('[role=switch]').exists()).toBe(true);
  });
});

describe('activeOption taps', () => {
  // `enabled` goes to `dirToggleEnable`, where true locks the switch and false leaves it working,
  // as the tests below show.
  function host(enabled: boolean | undefined) {
    const log: string[] = [];
    const Host = defineComponent({
      components: { ActiveOption },
      setup() {
        const on = ref(false);
        const locked = ref(enabled);
        return {
          on,
          locked,
          log,
          rowTap: () => log.push('row'),
          // Reads the host's value at the moment of the callback, so 'toggled:true' proves that
          // the model was updated before `dirToggleClick` was emitted. In the other order the log
          // would say 'toggled:false'.
          toggled: () => log.push(`toggled:${on.value}`),
        };
      },
      template: `<ActiveOption dirLeftModel="x" dirShowToggle="yes" v-model:dirToggleModel="on"
        v-model:dirToggleEnable="locked" @dirClick="rowTap" @dirToggleClick="toggled" />`,
    });
    return { wrapper: mount(Host), log };
  }

  it('a tap on the switch flips the host value once, then calls back, and is not a row tap', async () => {
    const { wrapper, log } = host(false);
    await wrapper.get('[role=switch]').trigger('click');
    // Compares the whole log: a single entry means one flip and one callback, and the absence of
    // 'row' means that the tap did not count as a row tap too.
    expect(log).toEqual(['toggled:true']);
    expect(wrapper.get('[role=switch]').attributes('aria-checked')).toBe('true');
    await wrapper.get('[role=switch]').trigger('click');
    expect(log).toEqual(['toggled:true', 'toggled:false']);
  });

  it('a disabled switch cannot be flipped and calls nothing', async () => {
    const { wrapper, log } = host(true);
    await wrapper.get('[role=switch]').trigger('click');
    expect(log).toEqual([]);
    // The log alone would miss a switch that flips silently, so its shown state is checked too.
    expect(wrapper.get('[role=switch]').attributes('aria-checked')).toBe('false');
  });

  it('a tap anywhere else calls the row action', async () => {
    const { wrapper, log } = host(false);
    await wrapper.get('.active-option-mid').trigger('click');
    await wrapper.get('.active-option-label').trigger('click');
    // One entry per tap, and no 'toggled' entry: the value area and the label leave the switch
    // alone.
    expect(log).toEqual(['row', 'row']);
  });
});

describe('activeOption as a control', () => {
  // Only the row with a visible arrow acts as a button. With the arrow hidden, or a switch in its
  // place, the row has no role, no tab stop and no key handling.
  it.each([
    ['a row with its arrow', {}, 'button'],
    ['a row whose arrow is hidden', { dirShowArrow: 'false' }, undefined],
    ['a row with a switch', { dirShowToggle: 'yes' }, undefined],
  ] as const)('%s: role %s', async (_name, props, role) => {
    const wrapper = mount(ActiveOption, { props: { dirLeftModel: '直播范围', ...props } });
    // This local `row` hides the helper of the same name within the test.
    const row = wrapper.get('.active-option');
    expect(row.attributes('role')).toBe(role);
    expect(row.attributes('tabindex')).toBe(role ? '0' : undefined);
    await row.trigger('keydown', { key: 'Enter' });
    await row.trigger('keydown', { key: ' ' });
    // Enter and the space key each emit one `dirClick`, hence 2. `emitted` gives undefined for an
    // event that never fired, which the fallback turns into 0.
    expect(wrapper.emitted('dirClick')?.length ?? 0).toBe(role ? 2 : 0);
  });
});
