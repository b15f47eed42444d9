/*
 * Each case builds a good question on the server, changes fields of the answer on its way to the
 * page, and opens the screen that draws them. `open` does this up to the screen under test,
 * `drawn` then checks the fields left intact and what stands in for the broken ones. The loop at
 * the end runs the cases alike and looks for "[object Object]" in the whole body. A change has to
 * be installed before the page is opened, or the first read would pass unchanged.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { answerChanged, expect, type Fields, type ModulePage, test, transitionEnded } from '../fixtures';
import { side, type Side, studentSimulator, teacherSimulator } from '../world';
import { AUTHORING, DETAIL, HAND_PICK, pickedQuestion, PICKING, question } from './world';

// The server's own answers with one field of the wrong type (a record or a list where a text or a
// number belongs): no screen prints "[object Object]", and the rest of the question is drawn.

/** The question's detail as these cases reach into it. */
interface Detail extends Fields {
  students: Fields[];
  /**
   * Classes come grouped, so finding one means flattening the groups first.
   */
  yearList: Array<{ classes: Fields[] }>;
}

/** Answers `path` with the server's answer as `change` leaves it. */
function malformed<T>(page: Page, path: string, change: (answer: T) => void): Promise<void> {
  // The trailing `*` lets the pattern match with the query string that the reads carry.
  return answerChanged(page, `**/ios/interlocution/${path}*`, change);
}

interface Case {
  /**
   * Has to return with the screen under test in front, since `drawn` starts checking there without
   * navigating.
   */
  open(r: { app: ModulePage; page: Page; s: Side; request: APIRequestContext }): Promise<void>;
  drawn(app: ModulePage, s: Side): Promise<void>;
}

const CASES: Record<string, Case> = {
  'the teacher’s detail, the description a record': {
    async open({ app, page, s, request }) {
      const id = await pickedQuestion(request, s, [[s.students[0], 4]], { ended: true, title: '光合作用' });
      await malformed(page, 'getDetail', (a: Detail) => (a.descrition = {}));
      await app.open(`/interlocution/questionDetail/${s.teacher}/${id}/8/2`, {
        simulator: teacherSimulator(s),
      });
      await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);
    },
    async drawn(app) {
      // A record counts as no description, so the teacher gets the same words as for an empty one,
      // while title and score are drawn as usual.
      await expect(app.screen().locator('.qa-description-empty')).toHaveText('您没有设置问答内容');
      await expect(app.screen().locator('.ny-bar-title')).toHaveText('光合作用');
      await expect(app.screen().locator('.qa-end-score')).toHaveText(['4个成长值']);
    },
  },
  'the student’s detail, the description a record, a picked name and score a list and a record': {
    async open({ app, page, s, request }) {
      const [me, other] = s.students;
      const id = await pickedQuestion(request, s, [
        [me, 3],
        [other, 5],
      ]);
      await malformed(page, 'getDetail', (a: Detail) => {
        a.descrition = {};
        // Index 1 is the second student passed to `pickedQuestion`. The first stays intact, to
        // show that one broken pick does not spoil its neighbour.
        a.students[1].name = ['x'];
        a.students[1].score = {};
        // The row is looked up further down by `data-user` with this student's real ID, so that
        // attribute cannot come from `studentId`.
        a.students[1].studentId = {};
      });
      await app.open(`/interlocution/questionDetail/${me}/${id}/9/2`, { simulator: studentSimulator(me) });
      await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);
    },
    async drawn(app, s) {
      await expect(app.screen().locator('.qa-description-empty')).toHaveText('老师没有设置问答内容');
      // The second score was 5 on the server, but as a record it is treated as missing, so the row
      // reads "请打分".
      await expect(app.screen().locator('.qa-end-score')).toHaveText(['3个成长值', '请打分']);
      await expect(app.screen().locator(`.qa-end-row[data-user="${s.students[1]}"] .qa-end-name`)).toHaveText(
        '',
      );
    },
  },
  'the picking screen and the hand-pick list, a listed name, score and counts of the wrong type': {
    async open({ app, page, s, request }) {
      const [a, b] = s.students;
      const id = await pickedQuestion(request, s, [
        [a, 2],
        [b, 7],
      ]);
      // A list is the sly case: turned into text, `[7]` gives "7" and would pass the search for
      // "[object Object]". The badge must read "打分", as for a pick without a score.
      await malformed(page, 'getDetail', (d: Detail) => (d.students[1].score = [7]));
      await malformed(page, 'getStudentsList', (list: Fields[]) => {
        const one = list.find((st) => st.userId === a)!;
        one.name = {};
        one.count = {};
        one.growth = [3];
      });
      await app.open(`/interlocution/specifyStudent/${s.teacher}/${id}/-1`, {
        simulator: teacherSimulator(s),
      });
      await expect(app.screen()).toHaveAttribute('data-screen', PICKING);
      await expect(app.screen().locator('.qa-score-badge')).toHaveText(['2', '打分']);
      // The loop's own search comes when the hand-pick list is already in front, so the picking
      // screen is searched here before it is left.
      await expect(page.locator('body')).not.toContainText('[object Object]');
      await transitionEnded(page);
      await app.screen().locator('.qa-add-hand').click();
      await expect(app.screen()).toHaveAttribute('data-screen', HAND_PICK);
    },
    async drawn(app, s) {
      const row = app.screen().locator(`.qa-hand-row[data-user="${s.students[0]}"]`);
      await expect(row.locator('.qa-hand-name')).toHaveText('');
      // The wrong counts leave gaps between the fixed words. A growth of `[3]` printed as text
      // would show a 3 here.
      await expect(row.locator('.qa-hand-times')).toHaveText('参与次，花获得个成长值');
      // Both picks are still marked, so neither the broken score nor the broken list entry costs a
      // student his mark.
      await expect(app.screen().locator('.qa-hand-mark-on')).toHaveCount(2);
    },
  },
  'a draft, a class name a record': {
    async open({ app, page, s, request }) {
      const id = await question(request, s, { type: 0, title: '草稿', classes: s.classes });
      await malformed(page, 'getDetail', (d: Detail) => {
        // The class has to be a selected one, because the form lists the chosen classes and
        // another would not appear there.
        const chosen = d.yearList.flatMap((g) => g.classes).find((c) => c.selected);
        chosen!.classname = {};
      });
      await app.open(`/interlocution/initiate/${s.teacher}/${id}`, { simulator: teacherSimulator(s) });
      await expect(app.screen()).toHaveAttribute('data-screen', AUTHORING);
    },
    async drawn(app) {
      await expect(app.screen().locator('.qa-title-input')).toHaveValue('草稿');
      // The class without a readable name keeps its place among the two chosen.
      await expect(app.screen().locator('.qa-classes .active-option-value')).toHaveCount(2);
    },
  },
};

for (const [name, c] of Object.entries(CASES)) {
  test(`${name}: nothing reads "[object Object]"`, async ({ app, page, request }, info) => {
    const s = side(info);
    await c.open({ app, page, s, request });
    await c.drawn(app, s);
    await expect(page.locator('body')).not.toContainText('[object Object]');
  });
}
