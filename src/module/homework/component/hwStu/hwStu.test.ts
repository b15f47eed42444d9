// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { useTable } from '@/js/services/translate';
import HwStu from './hwStu.vue';

// The English entries begin with a blank because they follow a name or a number. The table is
// shared by everything that translates, so it is put back after the last test.
beforeAll(() => useTable('en', { 提交于: ' submitted at', 个字: ' characters' }));
afterAll(() => useTable('ch', {}));

// Local time, as the line shows it.
const may1 = new Date(2024, 4, 1, 9, 5, 42).getTime();

/**
 * The given props are spread last, so a test can replace the default name or time as well as add a
 * text.
 */
function submission(props: Record<string, unknown>) {
  return mount(HwStu, { props: { dirUsername: '张宇轩', dirUpdatetime: may1, ...props } });
}

describe('hwStu', () => {
  // The thumbs-up takes two UTF-16 units, so '好👍' has length 3 but must count as 2. Without a text
  // the number is left out, and text() trims the blank before the unit, leaving 'characters'; an
  // empty text still counts as 0.
  it.each([
    ['two Chinese characters', '你好', '2 characters'],
    ['a character outside the basic plane', '好👍', '2 characters'],
    ['an empty text', '', '0 characters'],
    ['no text', undefined, 'characters'],
    ['a missing text', null, 'characters'],
    ['a record where the text belongs', { text: '你好' }, 'characters'],
  ])('%s counts as %j', (_, dirContent, length) => {
    expect(submission({ dirContent }).get('.hw-stu-length').text()).toBe(length);
  });

  it('writes who submitted and when, with one blank before the time', () => {
    const line = submission({ dirContent: 'x' }).get('.hw-stu-author');
    expect(line.text()).toBe('张宇轩 submitted at 2024-05-01 09:05');
    expect(line.get('.hw-stu-time').text()).toBe('2024-05-01 09:05');
  });

  it('shows the text as text, line breaks kept', () => {
    const wrapper = submission({ dirContent: '<img src=x onerror=alert(1)>\n第二行' });
    expect(wrapper.find('.hw-stu-content img').exists()).toBe(false);
    expect(wrapper.get('.hw-stu-content').element.textContent).toBe('<img src=x onerror=alert(1)>\n第二行');
  });

  it('follows the host', async () => {
    const wrapper = submission({ dirContent: '你好' });
    // Three characters now, so the count has to move from 2 to 3 along with the name.
    await wrapper.setProps({ dirContent: '你好吗', dirUsername: '李' });
    expect(wrapper.get('.hw-stu-count').text()).toBe('3');
    expect(wrapper.get('.hw-stu-name').text()).toBe('李');
  });
});
