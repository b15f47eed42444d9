// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { ICON_GLYPHS } from '@/common/css/iconfont';
import HomeworkPrompt from './homeworkPrompt.vue';

/**
 * The slot text differs from the content props used below, so a test can tell which of the two was
 * rendered.
 */
function prompt(props: Record<string, unknown>, between = '作业已提交，请等待教师评分') {
  return mount(HomeworkPrompt, { props, slots: { default: between } });
}

describe('homeworkPrompt', () => {
  it.each([
    ['no icon', undefined, 'icon-tixing'],
    ['an empty icon', '', 'icon-tixing'],
    ['an icon of its own', 'icon-edit', 'icon-edit'],
  ])('%s shows %s', (_, leftIcon, shown) => {
    const icon = prompt({ leftIcon }).get('.homework-prompt-icon');
    expect(icon.classes()).toContain(shown);
    // The list is compared whole, so a default icon left beside the host's own would fail.
    // "homework-prompt-icon" does not start with "icon-" and drops out.
    expect(icon.classes().filter((name) => name.startsWith('icon-'))).toEqual([shown]);
  });

  it('draws its default icon from a glyph of the icon font', () => {
    expect(ICON_GLYPHS.tixing).toBeTruthy();
  });

  it('shows what stands between its tags, never its content attribute', () => {
    const wrapper = prompt({ content: '作业提交已截止，无法再提交作业' });
    expect(wrapper.get('.homework-prompt-content').text()).toBe('作业已提交，请等待教师评分');
    expect(wrapper.text()).not.toContain('截止');
  });

  it('shows nothing beside the icon when nothing stands between its tags', () => {
    // Mounted directly, because prompt() would fill in its default slot text.
    const wrapper = mount(HomeworkPrompt, { props: { content: '作业提交已截止，无法再提交作业' } });
    expect(wrapper.get('.homework-prompt-content').text()).toBe('');
  });
});
