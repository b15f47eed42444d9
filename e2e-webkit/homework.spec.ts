import {
  CHOOSER,
  dayFromToday,
  STEP_1,
  STEP_2,
  STUDENT,
  STUDENT_PAGE,
  STUDENT_WRITE,
} from '../e2e/homework/world';
import { REFRESH, SIDES, studentSimulator, teacherSimulator } from '../e2e/world';
import { describe, expect, test, type Element, type Phone } from './fixtures';

// A group homework in WebKit on the iPhone, on one phone in turn: the teacher publishes it with a
// picture from the simulator's camera, a student of its first group writes and hands in the
// group's work with a camera picture of his own, the teacher scores it and goes back through the
// bar's arrow. The pictures go up through the simulator's storage before the requests that name
// them.

const s = SIDES.iphone;
const [CLASS] = s.classes;
const OVERVIEW = 'homework.detailForTea';
const REVIEW = 'homework.detailOfStu';
const DETAIL = 'homework.detail';
const PHOTO = /^file:\/\/\/sim\/photo-\d+\.jpg$/;

/** The shown screen's page element as the harness finds it (its selector is not exported). */
const SHOWN_PAGE = '.ny-outlet > .ny-screen:not(.ny-screen-hidden):not(.ny-screen-leaving) > [data-screen]';

/** Waits until `name` is the visible screen and its transition has ended: one screen shown. */
async function screenIs(phone: Phone, name: string): Promise<void> {
  await phone.waitFor(async () => (await phone.screenName()) === name, `the screen ${name} is shown`);
  await phone.waitFor(
    () =>
      phone.run(
        () => document.querySelectorAll('.ny-outlet > .ny-screen:not(.ny-screen-hidden)').length === 1,
      ),
    `the transition to ${name} ends`,
  );
}

/** Waits until the visible screen's first `selector` shows this text (or text matching it). */
async function shows(phone: Phone, selector: string, expected: string | RegExp): Promise<void> {
  let last = '';
  await phone
    .waitFor(
      async () => {
        last = await phone.text(selector);
        return typeof expected === 'string' ? last === expected : expected.test(last);
      },
      `${selector} shows ${String(expected)}`,
    )
    .catch((error: Error) => {
      throw new Error(`${error.message}; it shows "${last}"`);
    });
}

/**
 * The first element matching `selector` whose text is `text` (whole, trimmed), in the visible
 * screen or, with `within` "page", anywhere in the page (an overlay): marked in the page, then
 * found by its mark.
 */
async function withText(
  phone: Phone,
  selector: string,
  text: string,
  within: 'screen' | 'page' = 'screen',
): Promise<Element> {
  const mark = `wk${Date.now()}${Math.random().toString(36).slice(2)}`;
  await phone.waitFor(
    () =>
      phone.run(
        (page: string | null, s: string, t: string, m: string) => {
          const pages = page ? document.querySelectorAll(page) : [document.documentElement];
          const found = Array.from(pages[pages.length - 1]?.querySelectorAll(s) ?? []).find(
            (e) => e.textContent?.trim() === t,
          );
          found?.setAttribute('data-wk-pick', m);
          return found !== undefined;
        },
        within === 'screen' ? SHOWN_PAGE : null,
        selector,
        text,
        mark,
      ),
    `${selector} with "${text}"`,
  );
  return within === 'screen'
    ? phone.find(`[data-wk-pick="${mark}"]`)
    : phone.browser.$(`[data-wk-pick="${mark}"]`).getElement();
}

/** WebDriver's Enter key: a "\n" among the keys is no key at all to WebKit's driver. */
const ENTER = '\uE007';

/** Types into the visible screen's field as a user does, key by key, after emptying it. */
async function typeInto(phone: Phone, selector: string, text: string): Promise<void> {
  const field = await phone.find(selector);
  const [first, ...lines] = text.split('\n');
  await field.setValue(first);
  for (const line of lines) await field.addValue(ENTER + line);
  const value = await phone.run((f: HTMLInputElement) => f.value, field as unknown as HTMLInputElement);
  expect(value, `${selector} holds what was typed`).toBe(text);
}

/** Waits until an overlay matching `selector` is in the page and no animation of the page runs. */
async function overlayStands(phone: Phone, selector: string): Promise<void> {
  await phone.waitFor(
    () =>
      phone.run(
        (s: string) =>
          document.querySelector(s) !== null &&
          document.getAnimations().every((a) => a.playState !== 'running'),
        selector,
      ),
    `${selector} has opened`,
  );
}

/** Waits until no overlay matching `selector` is left in the page. */
async function overlayGone(phone: Phone, selector: string): Promise<void> {
  await phone.waitFor(
    () => phone.run((s: string) => document.querySelector(s) === null, selector),
    `${selector} has closed`,
  );
}

/** Every text the veil (the toasts) shows from now on, kept on the page's window. */
async function watchVeil(phone: Phone): Promise<() => Promise<string[]>> {
  await phone.run(() => {
    const w = window as unknown as { __veilTexts?: string[] };
    const seen: string[] = (w.__veilTexts = []);
    new MutationObserver(() => {
      const text = document.querySelector('.ny-veil')?.textContent?.trim() ?? '';
      if (text !== '' && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => phone.run(() => [...((window as unknown as { __veilTexts?: string[] }).__veilTexts ?? [])]);
}

async function toastShown(phone: Phone, seen: () => Promise<string[]>, text: string): Promise<void> {
  await phone.waitFor(async () => (await seen()).includes(text), `the toast "${text}"`);
}

/** Adds a picture from the simulator's camera through the photo sheet's first row, "拍照". */
async function photoFromCamera(phone: Phone): Promise<void> {
  await phone.tap('.hw-add-photo');
  await overlayStands(phone, 'ion-action-sheet');
  await phone.tap(await withText(phone, 'ion-action-sheet button', '拍照', 'page'));
  await overlayGone(phone, 'ion-action-sheet');
}

/** The addresses of the visible screen's attachment thumbnails. */
function thumbnails(phone: Phone): Promise<string[]> {
  return phone.run((page: string) => {
    const pages = document.querySelectorAll(page);
    return Array.from(
      pages[pages.length - 1]?.querySelectorAll('.hw-attach-thum-img') ?? [],
      (img) => img.getAttribute('src') ?? '',
    );
  }, SHOWN_PAGE);
}

/** The files a request named in its "fileJson": their types and where they were put. */
function filesOf(body: unknown): Array<{ fileType: string; filePath: string }> {
  const record = body as { fileJson?: string; homework?: { fileJson?: string } };
  return JSON.parse(record.homework?.fileJson ?? record.fileJson ?? '[]') as Array<{
    fileType: string;
    filePath: string;
  }>;
}

/** Whether the demo server's storage holds a file under `key`, as the simulator's upload put it. */
async function inStorage(phone: Phone, key: string): Promise<boolean> {
  const answer = await fetch(`${phone.base}/qiniu/${key}`);
  return answer.ok && (await answer.arrayBuffer()).byteLength > 0;
}

describe('a group homework in WebKit on the iPhone', () => {
  test('the teacher publishes with a camera picture, a student hands in, the teacher scores', async ({
    phone,
  }) => {
    // The teacher's publish.
    await phone.open(`/homework/assignment/${s.teacher}/1`, { simulator: teacherSimulator(s) });
    await screenIs(phone, STEP_1);
    await typeInto(phone, '.hw-title', '春天的观察');
    await typeInto(phone, '.hw-request', '每组拍三张照片');
    await photoFromCamera(phone);
    await phone.waitFor(async () => (await thumbnails(phone)).length === 1, 'the picture is shown');
    expect(await thumbnails(phone)).toEqual([expect.stringMatching(PHOTO)]);
    await phone.tap('.hw-next');
    await screenIs(phone, STEP_2);
    await phone.tap('.hw-end');
    await screenIs(phone, CHOOSER);
    const deadline = dayFromToday(3);
    const inMonth = await phone.run(
      (d: string) => document.querySelector(`.calendar-day[data-day="${d}"]`) !== null,
      deadline.key,
    );
    if (!inMonth) await phone.tap('.calendar-next');
    await phone.tap(`.calendar-day[data-day="${deadline.key}"]`);
    await phone.tap('.hw-chose-save');
    await screenIs(phone, STEP_2);
    await phone.tap('.hw-classes');
    await screenIs(phone, 'selectClass');
    await phone.tap(await withText(phone, '.kz-chose-class-row', CLASS.classname));
    await phone.tap('.select-class-confirm');
    await screenIs(phone, STEP_2);
    const veil = await watchVeil(phone);
    await phone.tap('.hw-publish');
    await toastShown(phone, veil, '发布作业成功');
    await screenIs(phone, DETAIL);
    const published = (await phone.restLog()).find((r) => r.path === '/teaHomework2/assignHomeWork');
    const hash = await phone.run(() => location.hash);
    const homeworkID = new RegExp(`^#/homework/detail/${s.teacher}/(\\d+)/1/true$`).exec(hash)?.[1];
    expect(homeworkID, hash).toBeDefined();
    expect(published?.body).toMatchObject({
      homework: {
        homeworkTitle: '春天的观察',
        homeworkRequest: '每组拍三张照片',
        teacherId: String(s.teacher),
      },
      classIDs: String(CLASS.classID),
    });
    const files = filesOf(published?.body);
    expect(files.map((f) => f.fileType)).toEqual(['jpg']);
    expect(files[0].filePath).not.toMatch(/^file/);
    expect(await inStorage(phone, files[0].filePath), 'the picture is in the storage').toBe(true);
    await shows(phone, '.hw-request-title', '春天的观察');
    // The detail the publish opened tells the native list of the new homework, then closes.
    await phone.tap('.nav-back');
    await phone.waitFor(
      async () => JSON.stringify(await phone.leavingSteps()) === JSON.stringify([`fire ${REFRESH}`, 'close']),
      'the arrow tells the native list and closes the page',
    );
    expect(await phone.pageErrors()).toEqual([]);

    // The student writes the group's work with a picture and hands it in.
    await phone.open(`/homework/stuDetailOfCheck/${STUDENT}/${homeworkID}`, {
      simulator: studentSimulator(STUDENT),
    });
    await screenIs(phone, STUDENT_PAGE);
    await shows(phone, '.hw-request-title', '春天的观察');
    await shows(phone, '.hw-stu-action', '写作业');
    await phone.tap('.hw-stu-action');
    await screenIs(phone, STUDENT_WRITE);
    await typeInto(phone, '.hw-write-text', '我们观察了三种树');
    await shows(phone, '.hw-write-count', '已写8字');
    await photoFromCamera(phone);
    await phone.waitFor(async () => (await thumbnails(phone)).length === 1, 'the picture is shown');
    const handIn = await watchVeil(phone);
    await phone.tap('.hw-write-submit');
    await toastShown(phone, handIn, '上传作业成功');
    await screenIs(phone, STUDENT_PAGE);
    await shows(phone, '.homework-prompt', '作业已提交，请等待教师评分');
    await shows(phone, '.hw-stu-content', '我们观察了三种树');
    await shows(phone, '.hw-stu-action', '撤回作业');
    const handedIn = (await phone.restLog()).find((r) => r.path === '/stuHomework2/saveGroupHomeWork');
    expect(handedIn?.body).toMatchObject({ content: '我们观察了三种树' });
    const work = filesOf(handedIn?.body);
    expect(work.map((f) => f.fileType)).toEqual(['jpg']);
    expect(work[0].filePath).not.toMatch(/^file/);
    expect(await inStorage(phone, work[0].filePath), 'the picture is in the storage').toBe(true);
    expect(await phone.pageErrors()).toEqual([]);

    // The teacher scores the group's work and goes back to the overview.
    await phone.open(`/homework/detailForTea/${s.teacher}/${homeworkID}`, { simulator: teacherSimulator(s) });
    await screenIs(phone, OVERVIEW);
    await shows(phone, '.ny-bar-title', '春天的观察');
    await phone.waitFor(
      () =>
        phone.run((page: string) => {
          const pages = document.querySelectorAll(page);
          return (
            pages[pages.length - 1]?.querySelectorAll('.hw-tea-slide[data-list="0"] .hw-detail-item')
              .length === 1
          );
        }, SHOWN_PAGE),
      'one group under "已提交"',
    );
    await phone.tap('.hw-tea-slide[data-list="0"] .hw-detail-item');
    await screenIs(phone, REVIEW);
    await shows(phone, '.hw-stu-content', '我们观察了三种树');
    await typeInto(phone, '.hw-review-form .hw-modify-score', '90');
    await typeInto(phone, '.hw-review-form .hw-modify-comment', '很好');
    await phone.tap('.hw-review-form .hw-modify-save');
    await shows(phone, '.homework-score-value', '90');
    await shows(phone, '.hw-comment-detail-text', '很好');
    const remark = (await phone.restLog()).find((r) => r.path === '/teaHomework2/homeWorkRemark');
    expect(remark?.body).toMatchObject({ score: '90', evaluation: '很好', homeworkID: homeworkID });
    await phone.tap('.nav-back');
    await screenIs(phone, OVERVIEW);
    expect(await phone.pageErrors()).toEqual([]);
  });
});
