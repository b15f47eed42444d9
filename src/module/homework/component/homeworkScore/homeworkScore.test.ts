// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import HomeworkScore from './homeworkScore.vue';

/**
 * The case's props are spread last and override the defaults. look is a function, so a test can
 * read the element again after setProps.
 */
function badge(props: Record<string, unknown>) {
  const wrapper = mount(HomeworkScore, { props: { dirScore: 85, dirGrade: 100, ...props } });
  const look = () => ({
    background: (wrapper.element as HTMLElement).style.background,
    picture: /src\/img\/[^'")]+/.exec(
      (wrapper.get('.homework-score-badge').element as HTMLElement).style.backgroundImage,
    )?.[0],
    mark: wrapper.find('.homework-score-mark').exists(),
    rewrite: wrapper.classes().includes('is-rewrite'),
  });
  return { wrapper, look };
}

const plain = {
  background: '#b3e1f3',
  picture: 'src/img/homework/score-bg2img.png',
  mark: false,
  rewrite: false,
};
const pink = {
  background: '#ffc0ad',
  picture: 'src/img/homework/score-bg1img.png',
  mark: true,
  rewrite: true,
};

describe('homeworkScore', () => {
  // Falsy values fail the first half of rewriteAsked. The text "0" is truthy and is ruled out only
  // by isCode(value, 0). Both 4 and 5 ask for the rewrite look, since any other set value does.
  it.each([
    [0, plain],
    ['', plain],
    [undefined, plain],
    [null, plain],
    [false, plain],
    ['0', plain],
    [true, pink],
    [4, pink],
    [5, pink],
    ['5', pink],
  ])('dirRecover %j gives the look %o', (dirRecover, expected) => {
    expect(badge({ dirRecover }).look()).toEqual(expected);
  });

  it('keeps its look when the rewrite value changes, while score and full marks follow the host', async () => {
    const { wrapper, look } = badge({ dirRecover: 0 });
    // All three props change in one step: true would give the pink look on a fresh mount, yet the
    // look stays, while the numbers move on. The new score of 0 must show as "0", not as a missing
    // score.
    await wrapper.setProps({ dirRecover: true, dirScore: 0, dirGrade: 80 });
    expect(look()).toEqual(plain);
    expect(wrapper.get('.homework-score-value').text()).toBe('0');
    expect(wrapper.get('.homework-score-grade').text()).toBe('80');
  });

  it('offers the edit control only while dirCanEdit and reports a tap on it', async () => {
    const { wrapper } = badge({ dirCanEdit: false });
    expect(wrapper.find('.homework-score-edit').exists()).toBe(false);
    await wrapper.setProps({ dirCanEdit: true });
    const edit = wrapper.get('.homework-score-edit');
    expect(edit.classes()).toContain('icon-edit');
    await edit.trigger('click');
    expect(wrapper.emitted('dirHomeworkRemarks')).toEqual([[]]);
  });
});
