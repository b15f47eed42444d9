// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { NyLoading } from '@/js/services/NyLoading';
import NyDocAttach from './nyDocAttach.vue';
import {
  applyDocClass,
  docDownload,
  downloadAddress,
  type DocDownloadPorts,
  type DocEntry,
} from './nyDocAttach_dir';

/**
 * A complete, not yet downloaded record whose fields a case can override. Its style is the colour
 * that a file without a class of its own is expected to keep.
 */
const entry = (fields: Partial<DocEntry>): DocEntry => ({
  fileName: 'a.rar',
  fileType: 'rar',
  filePath: 'http://s/a.rar',
  fileSize: '1.2M',
  style: '#c97943',
  state: 0,
  ...fields,
});

describe('document row file classes', () => {
  // The last three rows fall back to "qita1" and keep the colour set by entry(). "toString" is
  // among them because every plain object inherits that name: a lookup that did not ask for own
  // properties would find a function and take it for a colour.
  it.each([
    ['zip', 'zip', 'icon-fujianleixingzip', '#efce4a'],
    ['word', 'word', 'icon-fujianleixingword', '#529fff'],
    ['txt', 'txt', 'icon-fujianleixingtxt', '#ae9ae2'],
    ['ppt', 'ppt', 'icon-fujianleixingppt', '#f36666'],
    ['pdf', 'pdf', 'icon-fujianleixingpdf', '#f36666'],
    ['excel', 'excel', 'icon-fujianleixingexcel', '#7dccac'],
    ['other', 'qita1', 'icon-fujianleixingqita1', '#c97943'],
    [undefined, 'qita1', 'icon-fujianleixingqita1', '#c97943'],
    ['toString', 'qita1', 'icon-fujianleixingqita1', '#c97943'],
  ])('type %j becomes %j with %s in %s', (type, finalType, icon, colour) => {
    const record = entry({ type });
    applyDocClass(record);
    expect(record).toMatchObject({ type: finalType, icon, style: colour });
  });

  // The entry is both input and output here: the row writes the icon and colour back into the
  // host's object, and the host can read them right after mounting.
  it('writes the class into the host entry, draws it once and does not follow later changes', async () => {
    const Host = defineComponent({
      components: { NyDocAttach },
      // The entry is reactive, so a row that did follow later changes would redraw after the edits
      // below, and the last assertion would catch it.
      setup: () => ({ item: reactive(entry({ type: 'zip', fileName: '<b>作业</b>.rar' })) }),
      template: `<NyDocAttach v-model:dirModel="item" />`,
    });
    const wrapper = mount(Host);
    const item = (wrapper.vm as unknown as { item: DocEntry }).item;
    expect(item).toMatchObject({ icon: 'icon-fujianleixingzip', style: '#efce4a' });
    const icon = wrapper.get('.ny-doc-attach-icon');
    expect(icon.classes()).toContain('icon-fujianleixingzip');
    expect(icon.attributes('style')).toContain('#efce4a');
    // The tags show up literally and no b element exists, which proves that the file name is
    // rendered as text and not as HTML.
    expect(wrapper.get('.ny-doc-attach-name').text()).toBe('<b>作业</b>.rar');
    expect(wrapper.find('b').exists()).toBe(false);
    expect(wrapper.get('.ny-doc-attach-size').text()).toBe('1.2M');

    item.type = 'word';
    item.style = '#000000';
    // Vue redraws asynchronously, so without this wait the old icon would be found even if the row
    // did follow the change.
    await nextTick();
    expect(wrapper.get('.ny-doc-attach-icon').classes()).toContain('icon-fujianleixingzip');
  });
});

describe('document row download', () => {
  // The first address has no query, so the name is joined with "?"; the second already has one and
  // gets "&". In the name "a&b=c #1.doc" the "&", "=", space and "#" are all encoded, so none of
  // them can start a new parameter or a fragment.
  it.each([
    [{ filePath: 'http://s/f.doc', fileName: 'f.doc' }, 'http://s/f.doc?name=f.doc'],
    [{ filePath: 'http://s/f?e=1', fileName: 'a&b=c #1.doc' }, 'http://s/f?e=1&name=a%26b%3Dc%20%231.doc'],
    [{ filePath: 'http://s/f', fileName: '作业.pdf' }, `http://s/f?name=${encodeURIComponent('作业.pdf')}`],
  ])('the address for %j is %s', (fields, address) => {
    expect(downloadAddress(entry(fields))).toBe(address);
  });

  function ports() {
    const functions: Record<string, (...args: unknown[]) => void> = {};
    const calls: unknown[][] = [];
    const toasts: string[] = [];
    const value: DocDownloadPorts = {
      download: (path) => calls.push(['download', path]),
      cancelDownload: () => calls.push(['cancel']),
      openFileInOtherApp: (path) => calls.push(['open', path]),
      setPageFunction: (name, fn) => (functions[name] = fn),
      toast: (text) => toasts.push(text),
    };
    return { value, functions, calls, toasts };
  }

  it('downloads, hears only answers about its own file, then opens the copy', () => {
    const record = entry({ filePath: 'http://s/f', fileName: 'f.doc' });
    const p = ports();
    docDownload(record, p.value);
    expect(p.calls).toEqual([['download', 'http://s/f?name=f.doc']]);
    expect(record.state).toBe(1);
    // The answer for the other file comes first with 0.9. Had it been accepted, progress would
    // still have been overwritten by 0.4, so the state check after the foreign success below is
    // the stricter test of address matching.
    p.functions.download('http://s/other?name=x', 0.9);
    p.functions.download('http://s/f?name=f.doc', 0.4);
    expect(record.progress).toBe(0.4);
    p.functions.onDownloadSuccessed('http://s/other?name=x', '/local/x');
    expect(record.state).toBe(1);
    p.functions.onDownloadSuccessed('http://s/f?name=f.doc', '/local/f.doc');
    expect(record).toMatchObject({ state: 2, localPath: '/local/f.doc' });
    // With state 2 and a local path set, the same call no longer downloads but opens the stored
    // copy.
    docDownload(record, p.value);
    expect(p.calls.at(-1)).toEqual(['open', '/local/f.doc']);
  });

  it('a tap while downloading cancels; a failed download says so and can start again', () => {
    const record = entry({});
    const p = ports();
    docDownload(record, p.value);
    // The first call left the state at 1, so this one takes the cancel branch and puts it back to
    // 0. That is what lets the third call start a download again.
    docDownload(record, p.value);
    expect(p.calls.at(-1)).toEqual(['cancel']);
    expect(record.state).toBe(0);
    docDownload(record, p.value);
    // The answer has to carry the full download address, name parameter included, or it would be
    // ignored. The reason "disk full" does not reach the user, who gets the fixed text.
    p.functions.onDownloadError(downloadAddress(record), 'disk full');
    expect(p.toasts).toEqual(['下载出错了']);
    expect(record.state).toBe(0);
  });

  // The bridge is a global, so it is removed after each case to keep a fake from leaking into the
  // next one.
  afterEach(() => {
    delete (globalThis as { Kzplugin?: unknown }).Kzplugin;
  });

  // Records come from outside and may break their declared types, hence the casts. An object has
  // no useful text and shows as nothing, while the number 12 shows as "12".
  it('shows a name or a size of the wrong type as its text or nothing', () => {
    const record = entry({
      fileName: { name: 'a.rar' } as unknown as string,
      fileSize: 12 as unknown as string,
    });
    const wrapper = mount(NyDocAttach, { props: { dirModel: record } });
    expect(wrapper.get('.ny-doc-attach-name').text()).toBe('');
    expect(wrapper.get('.ny-doc-attach-size').text()).toBe('12');
  });

  it('the row reaches the native file service through the bridge', () => {
    const download = vi.fn();
    (globalThis as { Kzplugin?: unknown }).Kzplugin = { NyFile: { download } };
    vi.spyOn(NyLoading, 'showToast').mockImplementation(() => undefined);
    const wrapper = mount(NyDocAttach, { props: { dirModel: entry({ fileName: 'x y.rar' }) } });
    // Calls the component's own download method instead of tapping, so this covers the path from
    // the row to the bridge but not the click binding.
    (wrapper.vm as unknown as { download: () => void }).download();
    // The space arrives as %20, so the address was built by downloadAddress on the way. The second
    // argument is only required to be a function.
    expect(download).toHaveBeenCalledWith('http://s/a.rar?name=x%20y.rar', expect.any(Function));
  });
});
