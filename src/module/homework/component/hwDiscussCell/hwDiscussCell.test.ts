// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { constant } from '@/js/global';
import { useTable } from '@/js/services/translate';
import { DEFAULT_AVATARS } from '@/js/services/User';
import { closePreImage } from '../nyPreImage/nyPreImage';
import type { LogMessage } from '../../records';
import HwDiscussCell from './hwDiscussCell.vue';

// A table that would turn the button's words, to show that they are not looked up.
beforeAll(() => useTable('en', { 删除: 'Delete' }));
afterAll(() => useTable('ch', {}));
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play');
  vi.spyOn(HTMLMediaElement.prototype, 'pause');
});
// cell() attaches each wrapper to the body and the tests do not unmount it, so the body is emptied
// here to keep one test's cells out of the next.
afterEach(() => {
  closePreImage();
  document.body.innerHTML = '';
});

// Local time, as the cell shows it.
const may1 = new Date(2024, 4, 1, 9, 5, 42).getTime();

/**
 * The path is a full address by default. A case that needs a bare storage key passes it as the
 * third argument.
 */
const file = (fileName: string, fileType: string, filePath = `http://s/${fileName}`) => ({
  fileName,
  fileType,
  filePath,
  fileSize: '',
});

/**
 * The given fields are spread last, so an explicit undefined replaces a default as well; the cases
 * without a picture or sex rely on that.
 */
function message(fields: Record<string, unknown> = {}) {
  return {
    id: 7,
    userID: 3,
    name: '张宇轩',
    avatar: '',
    sex: '1',
    time: may1,
    fileContent: '我们先分工',
    ...fields,
  };
}

function cell(dirModel: LogMessage | undefined, dirShowDelete?: boolean) {
  return mount(HwDiscussCell, { props: { dirModel, dirShowDelete }, attachTo: document.body });
}

describe('hwDiscussCell', () => {
  it('shows the author, the time to the minute and the text', () => {
    const wrapper = cell(message());
    expect(wrapper.get('.hw-discuss-cell-name').text()).toBe('张宇轩');
    // The time is 09:05:42, so the seconds are cut off and hour and minute are padded to two
    // digits. Month index 4 is May.
    expect(wrapper.get('.hw-discuss-cell-time').text()).toBe('2024-05-01 09:05');
    expect(wrapper.get('.hw-discuss-cell-content').text()).toBe('我们先分工');
  });

  // A storage key gets the storage host in front and a size request behind it. Without a picture
  // the sex decides: "0" gives the girl's default, while "1" or a missing sex gives the boy's.
  it.each([
    ['its own picture, a storage key', { avatar: 'u/3.png' }, `${constant.qiniu}u/3.png?imageView2/0/w/44`],
    ['no picture, a girl', { avatar: undefined, sex: '0' }, DEFAULT_AVATARS.studentGirl],
    ['no picture, a boy', { avatar: '', sex: '1' }, DEFAULT_AVATARS.studentBoy],
    ['no picture and no sex', { avatar: null, sex: undefined }, DEFAULT_AVATARS.studentBoy],
  ])('the author with %s', (_, fields, address) => {
    expect(cell(message(fields)).get('.hw-discuss-cell-avatar').attributes('src')).toBe(address);
  });

  it('a message without fields shows an empty cell with the default picture', () => {
    // No model at all must not throw: name and time fall back to empty texts, and the missing sex
    // leads to the boy's picture.
    const wrapper = cell(undefined);
    expect(wrapper.get('.hw-discuss-cell-name').text()).toBe('');
    expect(wrapper.get('.hw-discuss-cell-time').text()).toBe('');
    expect(wrapper.get('.hw-discuss-cell-avatar').attributes('src')).toBe(DEFAULT_AVATARS.studentBoy);
    expect(wrapper.find('.hw-discuss-cell-files').exists()).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('dirShowDelete %j: "删除" shown %j', (dirShowDelete, shown) => {
    const button = cell(message(), dirShowDelete).find('.hw-discuss-cell-delete');
    expect(button.exists()).toBe(shown);
    if (shown) expect(button.text()).toBe('删除');
  });

  it('"删除" hands back the message itself', async () => {
    const model = message();
    const wrapper = cell(model, true);
    await wrapper.get('.hw-discuss-cell-delete').trigger('click');
    const emitted = wrapper.emitted('dirDeleteClick') as [{ model: unknown }][];
    expect(emitted).toHaveLength(1);
    expect(emitted[0][0].model).toBe(model);
  });

  it('shows the attachments as thumbnails, without delete controls, writing full addresses into the message', () => {
    // Kept in a variable because the last check reads the list after mounting: the component
    // completes paths in the host's own records, so "homework/12/a.jpg" becomes a full address
    // there too. A path that is already full needs no such change.
    const fileJson = [
      file('a.jpg', 'jpg', 'homework/12/a.jpg'),
      file('b.png', 'png'),
      file('c.mp3', 'mp3'),
      file('d.pdf', 'pdf'),
    ];
    const model = message({ fileJson });
    // Mounted with the delete button allowed, to show that this permission covers the message and
    // does not reach its attachments.
    const wrapper = cell(model, true);
    const files = wrapper.get('.hw-discuss-cell-files');
    expect(files.findAll('.hw-attach-thum')).toHaveLength(2);
    // The two pictures become thumbnails; the other files become rows that carry their type, in
    // the order of the list.
    expect(files.findAll('.hw-attach-row').map((row) => row.attributes('data-type'))).toEqual(['mp3', 'pdf']);
    expect(files.find('.hw-attach-delete').exists()).toBe(false);
    expect(fileJson[0].filePath).toBe(`${constant.qiniu}homework/12/a.jpg`);
  });

  // Only a filled array shows a list. The JSON text would parse to a valid one, but it is not
  // parsed here, and a single record is not wrapped into a list.
  it.each([
    ['a JSON text', JSON.stringify([file('a.jpg', 'jpg')])],
    ['an empty text', ''],
    ['an empty list', []],
    ['none', undefined],
    ['a record', { fileName: 'a.jpg' }],
  ])('attachments given as %s show no list', (_, fileJson) => {
    expect(cell(message({ fileJson })).find('.hw-discuss-cell-files').exists()).toBe(false);
  });

  it('shows the text as text, line breaks kept', () => {
    const wrapper = cell(message({ fileContent: '<img src=x onerror=alert(1)>\n第二行', name: '<b>李</b>' }));
    expect(wrapper.find('.hw-discuss-cell-content img').exists()).toBe(false);
    // Read from textContent, so that the line break is compared as it stands in the document and
    // the markup as plain characters.
    expect(wrapper.get('.hw-discuss-cell-content').element.textContent).toBe(
      '<img src=x onerror=alert(1)>\n第二行',
    );
    expect(wrapper.get('.hw-discuss-cell-name').text()).toBe('<b>李</b>');
  });

  it('follows the host', async () => {
    const wrapper = cell(message(), false);
    // The whole model is replaced, not one field of it. Attachments and the delete button must
    // appear although neither was there at mounting, so both have to be derived from the current
    // props.
    await wrapper.setProps({
      dirModel: message({ name: '李', fileJson: [file('a.jpg', 'jpg')] }),
      dirShowDelete: true,
    });
    expect(wrapper.get('.hw-discuss-cell-name').text()).toBe('李');
    expect(wrapper.findAll('.hw-discuss-cell-files .hw-attach-thum')).toHaveLength(1);
    expect(wrapper.find('.hw-discuss-cell-delete').exists()).toBe(true);
  });
});
