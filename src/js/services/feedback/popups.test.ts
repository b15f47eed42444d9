import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

interface Button {
  text: string;
  role?: string;
  handler?: () => unknown;
}
interface Created {
  header?: string;
  message?: string;
  buttons: Button[];
  htmlAttributes?: Record<string, string>;
}

/** The kit's controllers, closing each popup the way the test says (a role, or a tap on a row). */
const kit = vi.hoisted(() => {
  const state = { close: (_options: Created): string | undefined => undefined, created: [] as Created[] };
  const controller = {
    create: async (options: Created) => {
      state.created.push(options);
      return {
        present: async () => {},
        // The closing rule runs here, after `present`, and gets the popup's own options, so a test
        // can call a row's handler just before the popup counts as closed.
        onDidDismiss: async () => ({ role: state.close(options) }),
      };
    },
  };
  // Both names point to one controller, so alerts and sheets land in the same `created` list.
  return { state, alertController: controller, actionSheetController: controller };
});
// Vitest moves `vi.mock` above the imports, so `kit` has to come from `vi.hoisted` to exist when
// this factory runs.
vi.mock('@ionic/core/components', () => ({
  alertController: kit.alertController,
  actionSheetController: kit.actionSheetController,
}));
vi.mock('@/js/kit', () => ({}));
// Loading `popups` registers both elements and starts the focus watch at once; these empty
// functions let that import pass without the kit.
vi.mock('@ionic/core/components/ion-alert.js', () => ({ defineCustomElement: () => {} }));
vi.mock('@ionic/core/components/ion-action-sheet.js', () => ({ defineCustomElement: () => {} }));
vi.mock('./overlayFocus', () => ({ watchOverlayFocus: () => {} }));

import { showActionSheet, showAlert, showConfirm } from './popups';
import { tableLanguage, useTable } from '@/js/services/translate';

beforeAll(async () => {
  // Each translation differs from its key, so an expected English text proves that the lookup took
  // place.
  await useTable('en', {
    确定: 'Confirm',
    取消: 'Cancel',
    选择照片: 'Choose Photo',
    拍照: 'Take Photo',
    从相册选择: 'Choose from Album',
  });
});

beforeEach(() => {
  kit.state.created = [];
});

function closeWith(role: string | undefined): void {
  kit.state.close = () => role;
}

describe('confirm', () => {
  // Both callbacks push to one list, so comparing it with a single entry also proves that the
  // other callback stayed silent. Every role but `confirm`, even none, counts as cancel.
  it.each([
    ['confirm', 'ok'],
    ['cancel', 'cancel'],
    ['backdrop', 'cancel'],
    [undefined, 'cancel'],
  ])('closed with role %s calls %s', async (role, expected) => {
    closeWith(role);
    const calls: string[] = [];
    await showConfirm(
      '删除?',
      () => calls.push('ok'),
      () => calls.push('cancel'),
    );
    expect(calls).toEqual([expected]);
  });

  it('shows the title as given and the looked-up buttons, "确定" last', async () => {
    closeWith('cancel');
    await showConfirm('<b>删除?</b>', undefined);
    const [popup] = kit.state.created;
    expect(popup.header).toBe('<b>删除?</b>');
    expect(popup.message).toBeUndefined();
    expect(popup.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', 'confirm'],
    ]);
  });

  it.each([
    [{ msg: '删除?' }, ''],
    [['删除?'], ''],
    [3, '3'],
  ])('shows a title of the wrong type %j as its text or nothing', async (title, header) => {
    closeWith('cancel');
    await showConfirm(title, undefined);
    // No text: no header at all.
    expect(kit.state.created[0].header).toBe(header || undefined);
  });

  it('closes quietly when the callbacks are not functions', async () => {
    closeWith('confirm');
    await expect(showConfirm('x', 'not a function', 3)).resolves.toBeUndefined();
    closeWith('cancel');
    await expect(showConfirm('x', null, {})).resolves.toBeUndefined();
  });
});

describe('alert', () => {
  // An alert ignores the role it closed with, unlike a confirm.
  it.each(['confirm', 'backdrop', undefined])('closed with role %s calls onConfirm', async (role) => {
    closeWith(role);
    const onConfirm = vi.fn();
    await showAlert('已保存', onConfirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(kit.state.created[0].buttons.map((b) => b.text)).toEqual(['Confirm']);
    expect(kit.state.created[0].header).toBe('已保存');
  });

  // The callback runs inside `settle`, which catches the throw and logs it, so the returned
  // promise still resolves.
  it('reports a failing callback instead of throwing it', async () => {
    closeWith('confirm');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(
      showAlert('x', () => {
        throw new Error('boom');
      }),
    ).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
  });
});

describe('action sheet', () => {
  it('looks every text up and calls onClick with the tapped row', async () => {
    let tap = (_buttons: Button[]) => {};
    kit.state.close = (options) => {
      tap(options.buttons);
      return undefined;
    };
    const onClick = vi.fn();
    // Row 1 is the second one, given as a record; its handler passes on its index alone, hence the
    // calls `[[1]]`.
    tap = (buttons) => buttons[1].handler?.();
    await showActionSheet('选择照片', '取消', ['拍照', { text: '从相册选择' }], onClick);
    expect(onClick.mock.calls).toEqual([[1]]);
    const [sheet] = kit.state.created;
    expect(sheet.header).toBe('Choose Photo');
    expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Take Photo', undefined],
      ['Choose from Album', undefined],
      ['Cancel', 'cancel'],
    ]);
  });

  it('the cancel row only closes', async () => {
    closeWith('cancel');
    const onClick = vi.fn();
    await showActionSheet('选择照片', '取消', ['拍照'], onClick);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('shows nothing without a list of rows', async () => {
    // An array-like record fails `Array.isArray`, so the function returns before it creates a
    // sheet.
    await showActionSheet('选择照片', '取消', { length: 1, 0: '拍照' }, vi.fn());
    expect(kit.state.created).toEqual([]);
  });
});

describe('the name a screen reader speaks', () => {
  const open = {
    alert: (heading: unknown) => showAlert(heading),
    confirm: (heading: unknown) => showConfirm(heading),
    'action sheet': (heading: unknown) => showActionSheet(heading, '取消', ['拍照']),
  };

  // `as const` keeps the first column as literal keys, which `open[kind]` needs to type-check.
  it.each([
    ['alert', '已保存', '已保存'],
    ['confirm', '删除?', '删除?'],
    ['action sheet', '选择照片', 'Choose Photo'],
  ] as const)('a titled %s is named by its title, as the kit ties it', async (kind, heading, shown) => {
    closeWith('cancel');
    await open[kind](heading);
    const [popup] = kit.state.created;
    expect([popup.header, popup.htmlAttributes]).toEqual([shown, undefined]);
  });

  it.each([
    ['alert', '', 'Notice'],
    ['alert', { msg: 'x' }, 'Notice'],
    ['confirm', '', 'Please confirm'],
    ['action sheet', '', 'Actions'],
    ['action sheet', undefined, 'Actions'],
  ] as const)('an untitled %s (%j) gets the name of its kind', async (kind, heading, name) => {
    // The names expected below are English, so the language is checked first.
    expect(tableLanguage()).toBe('en');
    closeWith('cancel');
    await open[kind](heading);
    const [popup] = kit.state.created;
    expect([popup.header, popup.htmlAttributes]).toEqual([undefined, { 'aria-label': name }]);
  });
});
