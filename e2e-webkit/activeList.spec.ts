import { SIDES } from '../e2e/activeList/world';
import { REFRESH } from '../e2e/world';
import { expect, test, type Phone } from './fixtures';

// The activity list on WebKit: the teacher narrows the list to a class and then to roll calls,
// one first page asked each time; a row tapped is handed to the native app, whose simulator
// opens the row's screen in a page of its own; the native app's refresh event loads it again under
// the same filters; the native back key leaves the list where it is.

const s = SIDES.iphone;
const ROLL_CALL = 1;

/** The list's first pages asked since the page was opened, as their addresses. */
async function firstPages(phone: Phone): Promise<string[]> {
  return (await phone.restLog())
    .filter((r) => r.path.startsWith('/activity/list4tea') && /[?&]pn=1(&|$)/.test(r.url))
    .map((r) => r.url);
}

/** The `data-type` of every row the list shows. */
function rowTypes(phone: Phone): Promise<string[]> {
  return phone.run(() =>
    Array.from(document.querySelectorAll('[data-screen="activeList"] .act-row')).map(
      (row) => row.getAttribute('data-type') ?? '',
    ),
  );
}

/** Opens a menu and taps one of its entries. */
async function choose(phone: Phone, menu: 'class' | 'type', entry: string): Promise<void> {
  await phone.tap(`.act-filter-${menu}`);
  await phone.tap(entry);
}

/** The hand-overs to the native app so far. */
async function handOvers(phone: Phone) {
  return (await phone.calls()).filter((c) => c.method === 'goToActiveDetail');
}

test('the teacher filters by class and type, a row opens in the page the simulator opens, the back key stays', async ({
  phone,
}) => {
  await phone.open(`/activeList/${s.teacher}/8`, {
    simulator: { user: { userID: s.teacher, role: 8, name: '用户' }, serverEvents: false },
  });
  await phone.usable();
  expect(await phone.screenName()).toBe('activeList');
  await phone.find('.act-row');
  expect(await firstPages(phone)).toHaveLength(1);

  // A class, then roll calls only: one first page each, naming the filter.
  await choose(phone, 'class', `.act-class-entry[data-class="${s.classes[0]}"]`);
  await phone.waitFor(async () => (await firstPages(phone)).length === 2, 'the class asks a first page');
  await phone.waitFor(
    async () => (await phone.text('.act-filter-class')) !== '全部班级',
    'the class is named on its button',
  );
  await choose(phone, 'type', `.act-type-entry[data-type="${ROLL_CALL}"]`);
  await phone.waitFor(async () => (await firstPages(phone)).length === 3, 'the type asks a first page');
  const [, byClass, byType] = await firstPages(phone);
  expect(byClass).toContain(`classId=${s.classes[0]}`);
  expect(byType).toContain(`classId=${s.classes[0]}`);
  expect(byType).toContain(`activityType=${ROLL_CALL}`);
  const row = `.act-row[data-id="${s.ids.runningRollCall}"][data-type="${ROLL_CALL}"]`;
  await phone.find(row);
  expect(await phone.text(`${row} .act-time`)).toMatch(/^\d{2}月\d{2}日\s+\d{2}:\d{2}$/);
  expect(await phone.text('.act-date')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await phone.waitFor(
    async () => (await rowTypes(phone)).every((type) => type === String(ROLL_CALL)),
    'only roll calls are listed',
  );

  // The row is handed over once; the simulator opens its screen in a page of its own. The tap that
  // closed the type menu keeps row taps off for a moment, which the page clock steps past on
  // Chromium: here the row is tapped again until a tap counts.
  const browser = phone.browser;
  const list = await browser.getWindowHandle();
  const before = await browser.getWindowHandles();
  await phone.waitFor(async () => {
    if ((await handOvers(phone)).length > 0) return true;
    await phone.tap(row);
    return (await handOvers(phone)).length > 0;
  }, 'a tap on the row hands it over');
  const [handOver] = await handOvers(phone);
  expect(handOver.args[0]).toMatchObject({
    destionUrl: `attendance/attendanceIng/${s.teacher}/${s.ids.runningRollCall}`,
  });
  let opened: string | undefined;
  await phone.waitFor(async () => {
    opened = (await browser.getWindowHandles()).find((h) => !before.includes(h));
    return opened !== undefined;
  }, 'the simulator opens a page');
  await browser.switchToWindow(opened as string);
  try {
    await phone.waitFor(
      async () => (await phone.screenName()) === 'attendance.attendanceIng',
      'the opened page shows the running roll call',
    );
    expect(await browser.execute(() => location.hash)).toBe(
      `#/attendance/attendanceIng/${s.teacher}/${s.ids.runningRollCall}`,
    );
  } finally {
    await browser.closeWindow();
    await browser.switchToWindow(list);
  }
  expect(await handOvers(phone)).toHaveLength(1);

  // The native app's refresh event loads the first page again, under the same filters.
  expect(await phone.fireNative(REFRESH, {})).toBeGreaterThan(0);
  await phone.waitFor(async () => (await firstPages(phone)).length === 4, 'the refresh asks a first page');
  const again = (await firstPages(phone))[3];
  expect(again).toContain(`classId=${s.classes[0]}`);
  expect(again).toContain(`activityType=${ROLL_CALL}`);
  await phone.find(row);

  // The native back key leaves the list as it is.
  await phone.backButton();
  await phone.backButton();
  expect(await phone.leavingSteps()).toEqual([]);
  expect(await phone.pageClosed()).toBe(false);
  expect(await phone.screenName()).toBe('activeList');
  expect(await firstPages(phone)).toHaveLength(4);
  expect(await phone.pageErrors()).toEqual([]);
});
