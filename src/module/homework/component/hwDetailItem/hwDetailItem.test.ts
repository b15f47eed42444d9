// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { useTable } from '@/js/services/translate';
import HwDetailItem from './hwDetailItem.vue';

// Chinese texts stay as keys; "分" and "组" prove that the row looks its texts up.
beforeAll(() => useTable('en', { 分: 'Marks', 组: ' Group' }));
afterAll(() => useTable('ch', {}));

/**
 * The row holds codes that would show tags and a score if the component read them from the model.
 * The cases pass those values as props instead: with dirStatus 7 and no dirLateshipment no tag is
 * expected, although this row says status 5 and lateshipment 1.
 */
const row = { severalgroup: 3, classID: 101, status: 5, grade: 80, state: 1, lateshipment: 1 };

/**
 * Everything beside the wrapper is read once, right after mounting; a test that changes something
 * must query the wrapper again. yellow is false when no score shows at all.
 */
function item(props: Record<string, unknown>) {
  const wrapper = mount(HwDetailItem, { props: { dirModel: row, dirSeveralgroup: 3, ...props } });
  const score = wrapper.find('.hw-detail-item-score');
  const pending = wrapper.find('.hw-detail-item-pending');
  return {
    wrapper,
    tags: wrapper.findAll('.hw-detail-item-tag').map((tag) => tag.text()),
    scored: score.exists() ? score.text() : null,
    yellow: score.exists() && score.classes().includes('is-rewrite'),
    pending: pending.exists() ? pending.text() : null,
  };
}

describe('hwDetailItem', () => {
  // The score cases run through rowScore: "92.5" is positive and stays as text, while 0, "0", -1,
  // an empty text and a missing score give null, so the pending text takes the score's place.
  // dirSubmit decides which pending text that is. With status 5 and score -1 the rewrite tag shows
  // but nothing is yellow, for only a shown score carries that style.
  it.each([
    [
      'rewrite asked, shared, late, scored 80',
      { dirStatus: 5, dirShare: 1, dirLateshipment: 1, dirScore: 80 },
      { tags: ['需重写', '共享', '迟交'], scored: '80Marks', yellow: true, pending: null },
    ],
    [
      'appealed, codes as texts, scored',
      { dirStatus: '8', dirShare: '1', dirLateshipment: '0', dirScore: '92.5' },
      { tags: ['申诉', '共享'], scored: '92.5Marks', yellow: false, pending: null },
    ],
    [
      'submitted list, score 0',
      { dirStatus: 7, dirScore: 0 },
      { tags: [], scored: null, yellow: false, pending: '待批阅' },
    ],
    [
      'submitted list, score "0"',
      { dirStatus: 7, dirScore: '0' },
      { tags: [], scored: null, yellow: false, pending: '待批阅' },
    ],
    [
      'submitted list, no score yet (-1)',
      { dirStatus: 5, dirScore: -1 },
      { tags: ['需重写'], scored: null, yellow: false, pending: '待批阅' },
    ],
    [
      'not-submitted list, no score',
      { dirStatus: 0, dirScore: '', dirSubmit: '1' },
      { tags: [], scored: null, yellow: false, pending: '查看作业评论' },
    ],
    [
      'not-submitted list, score absent',
      { dirSubmit: 'true' },
      { tags: [], scored: null, yellow: false, pending: '查看作业评论' },
    ],
  ])('%s', (_, props, expected) => {
    const { tags, scored, yellow, pending } = item(props);
    expect({ tags, scored, yellow, pending }).toEqual(expected);
  });

  it('shows the default group picture and the group number', () => {
    const { wrapper } = item({});
    expect(wrapper.get('.hw-detail-item-picture').attributes('src')).toBe(
      'src/img/homework/head_default_group.png',
    );
    expect(wrapper.get('.hw-detail-item-group').text()).toBe('3 Group');
  });

  it('a tap hands back the host row itself', async () => {
    const { wrapper } = item({});
    await wrapper.trigger('click');
    const calls = wrapper.emitted('dirClick') as [{ item: unknown }][];
    expect(calls).toHaveLength(1);
    // Compared by identity: a copy with equal fields would fail, so a host may compare the item
    // with its own rows.
    expect(calls[0][0].item).toBe(row);
  });

  it('ignores taps while dirDisable', async () => {
    const { wrapper } = item({ dirDisable: true });
    // Test Utils sends no event to a disabled element, so the native attribute is what keeps the
    // tap from being reported.
    expect(wrapper.attributes('disabled')).toBeDefined();
    await wrapper.trigger('click');
    expect(wrapper.emitted('dirClick')).toBeUndefined();
  });
});
