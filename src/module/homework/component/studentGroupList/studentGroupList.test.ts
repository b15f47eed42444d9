// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { constant } from '@/js/global';
import { useTable } from '@/js/services/translate';
import StudentGroupList from './studentGroupList.vue';

// The blank belongs to the translation, which is how the header below comes to read '2 Group'.
beforeAll(() => useTable('en', { 组: ' Group' }));
afterAll(() => useTable('ch', {}));

/**
 * A function, so each call builds new records and no test can change another's. The three differ
 * on purpose: a boy without an avatar, a girl whose name holds markup, and a member with an avatar
 * but no student number.
 */
const members = () => [
  { userID: 2001, userName: '张宇轩', studentID: '20240101', avatar: '', sex: '1' },
  { userID: 2002, userName: '<b>李</b>', studentID: '20240102', avatar: '', sex: '0' },
  { userID: 2003, userName: '王芳', studentID: '', avatar: 'avatar/2003.jpg', sex: '0' },
];

/**
 * The three group values are all different, so a test can tell which of them reached the header or
 * the event.
 */
function list(props: Record<string, unknown> = {}) {
  return mount(StudentGroupList, {
    props: {
      dirStudentArr: members(),
      dirGroupIndex: 1,
      dirGroupNum: 4,
      dirShowGroupIndex: 2,
      ...props,
    },
  });
}

describe('studentGroupList', () => {
  // Only the exact text 'true' shows the header; 'True' and a missing value do not. The number in
  // it is dirShowGroupIndex, 2, and not dirGroupIndex, which is 1.
  it.each([
    ['true', ['2 Group']],
    ['false', []],
    ['True', []],
    [undefined, []],
  ])('dirShowGroupTitle %j shows the header %j', (dirShowGroupTitle, header) => {
    const wrapper = list({ dirShowGroupTitle });
    expect(wrapper.findAll('.student-group-title').map((title) => title.text())).toEqual(header);
  });

  it('shows every member with the student picture by sex, the name and the number, as text', () => {
    const wrapper = list();
    const buttons = wrapper.findAll('.student-group-member');
    expect(buttons.map((b) => b.get('.student-group-name').text())).toEqual(['张宇轩', '<b>李</b>', '王芳']);
    expect(buttons.map((b) => b.get('.student-group-number').text())).toEqual(['20240101', '20240102', '']);
    // An empty avatar falls back to the picture for the sex, '1' for the boy and '0' for the girl.
    // Wang's own avatar wins over that: its key is put behind the storage address, with a query
    // that asks for a width of 44.
    expect(buttons.map((b) => b.get('img').attributes('src'))).toEqual([
      'src/img/studentBoy.png',
      'src/img/studentGirl.png',
      `${constant.qiniu}avatar/2003.jpg?imageView2/0/w/44`,
    ]);
    expect(wrapper.find('b').exists()).toBe(false);
  });

  it('a tap hands over the member, the group values and the member position', async () => {
    const wrapper = list();
    await wrapper.findAll('.student-group-member')[1].trigger('click');
    // For the second member, group 4 is dirGroupNum and showgroup 2 is dirShowGroupIndex, both
    // passed on unchanged. members() builds a new list here, so the item is compared by content.
    expect(wrapper.emitted('dirStudentClick')).toEqual([
      [{ item: members()[1], indexItem: 1, group: 4, index: 1, showgroup: 2 }],
    ]);
  });

  // The null draws no button but still takes position 0, so the one member shown reports index 1.
  // Counting the drawn buttons would give 0 and point the host at the wrong entry.
  it('keeps the host positions when the list holds entries that are not members', async () => {
    const wrapper = list({ dirStudentArr: [null, members()[0]] });
    expect(wrapper.findAll('.student-group-member')).toHaveLength(1);
    await wrapper.get('.student-group-member').trigger('click');
    expect(wrapper.emitted('dirStudentClick')?.[0][0]).toMatchObject({ index: 1 });
  });

  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
    [undefined, false],
  ])('dirDisable %j disables the buttons: %j', async (dirDisable, off) => {
    const wrapper = list({ dirDisable });
    const button = wrapper.get('.student-group-member');
    expect(button.attributes('disabled') !== undefined).toBe(off);
    await button.trigger('click');
    // emitted() has no entry for an event that was never sent, so a missing one counts as 0.
    expect(wrapper.emitted('dirStudentClick')?.length ?? 0).toBe(off ? 0 : 1);
  });

  // The text '[]' and a plain object are not lists, and must give an empty widget without an
  // error.
  it.each([undefined, '[]', {}])('shows no member for %j', (dirStudentArr) => {
    expect(list({ dirStudentArr }).findAll('.student-group-member')).toHaveLength(0);
  });
});
