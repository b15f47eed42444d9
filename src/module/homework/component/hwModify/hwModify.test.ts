// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { useTable } from '@/js/services/translate';
import HwModify from './hwModify.vue';
import { asksRewrite } from './hwModify';

beforeAll(() => useTable('en', { 满分: 'Full Marks ', 保存批阅: 'Save Marking' }));
afterAll(() => useTable('ch', {}));
// Attached, so that a click on the label ticks the box as a browser does.
enableAutoUnmount(afterEach);

/**
 * field, comment and ticked are functions because their values change during a test; each call
 * reads the element as it is then.
 */
function form(props: Record<string, unknown>) {
  const wrapper = mount(HwModify, { props: { dirGrade: 100, ...props }, attachTo: document.body });
  const field = () => wrapper.get<HTMLInputElement>('.hw-modify-score').element;
  const comment = () => wrapper.get<HTMLTextAreaElement>('.hw-modify-comment').element;
  const ticked = () => wrapper.get('.hw-modify-rewrite').classes().includes('is-ticked');
  /** A real click, so that the label's own activation toggles the hidden box. */
  const press = async (selector: string) => {
    wrapper.get<HTMLElement>(selector).element.click();
    // A native click does not wait for Vue to render as trigger does, so the tick's class would be
    // read too early without this.
    await nextTick();
  };
  // Takes the payload of the latest report, so that one test can save several times and see each
  // result by itself.
  const save = async () => {
    await wrapper.get('.hw-modify-save').trigger('click');
    const calls = wrapper.emitted('dirSaveClick') ?? [];
    return (calls[calls.length - 1][0] as { data: unknown }).data;
  };
  return { wrapper, field, comment, ticked, press, save };
}

describe('hwModify', () => {
  // A score that is negative, missing or no number starts the field empty. 0 is a real mark here
  // and shows as "0", unlike in rowScore of hwDetailItem, where 0 counts as not scored.
  it.each([
    ['a negative score (none yet)', { dirScore: -1 }, ''],
    ['no score', { dirScore: null }, ''],
    ['an empty score', { dirScore: '' }, ''],
    ['a text that is no number', { dirScore: '85分' }, ''],
    ['a score of 0', { dirScore: 0 }, '0'],
    ['a score as text', { dirScore: '92.5' }, '92.5'],
  ])('%s starts the field as %j', (_, props, text) => {
    expect(form(props).field().value).toBe(text);
  });

  // The code that ticks the box is 4, as a number or as a text. It is not the group row's
  // STATUS_REWRITE: that 5 leaves the box empty here.
  it.each([
    [4, true],
    ['4', true],
    [5, false],
    [0, false],
    [undefined, false],
  ])('rewrite code %j ticks "作业需重写": %j', (dirNeedReWrite, tick) => {
    const { ticked, wrapper } = form({ dirNeedReWrite });
    expect(ticked()).toBe(tick);
    expect(wrapper.get('.hw-modify-rewrite-icon').classes()).toContain(
      tick ? 'icon-duoxuanxuanzhong' : 'icon-duoxuan',
    );
    // The exported helper is asked directly as well, so that it and the form's starting tick
    // cannot drift apart.
    expect(asksRewrite(dirNeedReWrite)).toBe(tick);
  });

  it('saved without changes hands back the score, the comment, the share value and the tick', async () => {
    const { field, comment, ticked, save } = form({
      dirScore: 85,
      dirComment: '条理清楚',
      dirShare: 1,
      dirNeedReWrite: 4,
    });
    expect([field().value, comment().value, ticked()]).toEqual(['85', '条理清楚', true]);
    // The field holds the text "85", but the score goes back as a number, and the share code 1
    // comes back as true.
    expect(await save()).toEqual({ score: 85, comment: '条理清楚', share: true, reWrite: true });
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('share value %j passes through as %j', async (dirShare, share) => {
    expect(await form({ dirScore: 60, dirShare }).save()).toMatchObject({ share });
  });

  it('hands back what the teacher changed, an emptied score as the empty text, and checks nothing', async () => {
    const { wrapper, press, save } = form({ dirScore: 85, dirComment: '好', dirNeedReWrite: 4 });
    await wrapper.get('.hw-modify-score').setValue('');
    await wrapper.get('.hw-modify-comment').setValue('再改改');
    await press('.hw-modify-rewrite-label');
    // An emptied field gives the empty text, not 0, so a host can tell "no score" from a score of
    // zero. The share value was never given and comes back as false.
    expect(await save()).toEqual({ score: '', comment: '再改改', share: false, reWrite: false });

    await wrapper.get('.hw-modify-score').setValue('-5');
    // A negative score is blanked only when it comes from the host; one typed by the teacher is
    // handed back as it is. The same goes for 120 with full marks of 100, so any range check is up
    // to the host.
    expect(await save()).toMatchObject({ score: -5 });
    await wrapper.get('.hw-modify-score').setValue('120');
    expect(await save()).toMatchObject({ score: 120 });
  });

  it('the label toggles the hidden box both ways', async () => {
    const { press, ticked } = form({});
    await press('.hw-modify-rewrite-label');
    expect(ticked()).toBe(true);
    // The second press lands on the icon, which has to toggle the box just as the label does.
    await press('.hw-modify-rewrite-icon');
    expect(ticked()).toBe(false);
  });

  it('keeps its copy when the host changes its values afterwards', async () => {
    const { wrapper, field, comment, ticked, save } = form({
      dirScore: 70,
      dirComment: 'a',
      dirNeedReWrite: 0,
    });
    // Every value changes at once after mounting, and none may reach the form, or a late update
    // from the host would overwrite what the teacher is typing. New values need a newly mounted
    // form.
    await wrapper.setProps({ dirScore: 90, dirComment: 'b', dirNeedReWrite: 4, dirShare: 1, dirGrade: 50 });
    expect([field().value, comment().value, ticked()]).toEqual(['70', 'a', false]);
    // The full marks are part of the copy: 100 stays although the host now says 50. The space
    // before the number comes from the table's entry.
    expect(wrapper.get('.hw-modify-grade').text()).toBe('Full Marks 100');
    expect(await save()).toEqual({ score: 70, comment: 'a', share: false, reWrite: false });
  });

  it('shows its texts through the table and a comment as text', () => {
    const { wrapper, comment } = form({ dirComment: '<b>好</b>' });
    expect(wrapper.get('.hw-modify-save').text()).toBe('Save Marking');
    expect(wrapper.get('.hw-modify-score').attributes('placeholder')).toBe('请输入作业得分');
    expect(comment().value).toBe('<b>好</b>');
    expect(wrapper.find('b').exists()).toBe(false);
  });
});
