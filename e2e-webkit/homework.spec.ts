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
import { describe, expect, test, type Phone } from './fixtures';
import { SCREEN_PAGE } from '../e2e/fixtures';
import {
  overlayGone,
  overlayStands,
  screenIs,
  shows,
  toastShown,
  typeInto,
  watchVeil,
  withText,
} from './roads';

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
  }, SCREEN_PAGE);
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
        }, SCREEN_PAGE),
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
