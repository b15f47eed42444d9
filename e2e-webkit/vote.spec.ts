import { SIDES, REFRESH, studentSimulator, teacherSimulator } from '../e2e/world';
import { expect, test, type Phone } from './fixtures';
import { elements, pickOnWheel, screenIs, showsAll, tapOverlay, texts } from './roads';

// A vote on WebKit: the teacher writes a vote of three options, two of which may be chosen, for
// two classes and publishes it; a student votes for two; the teacher's detail counts the ballot,
// the voters of an option open and the bar's arrow comes back, and the delete closes the page.
// The phone holds one page at a time (its driver holds one session): the teacher's pages and the
// student's are opened one after the other.

const s = SIDES.iphone;
const CREATE = 'vote.creatVote';
const DETAIL = 'vote.voteDetail';
const VOTERS = 'vote.voteOptionDetail';

interface SavedVote {
  id: number;
  title: string;
}

/** The newest vote of the store with this title. */
async function voteTitled(phone: Phone, title: string): Promise<SavedVote> {
  const votes = (await (await fetch(`${phone.base}/__test/votes`)).json()) as SavedVote[];
  const found = votes.filter((v) => v.title === title).at(-1);
  if (!found) throw new Error(`no vote titled ${title}`);
  return found;
}

test('a teacher publishes a vote, a student votes, the teacher reads the count and deletes it', async ({
  phone,
}) => {
  const me = s.students[0];
  const title = `去哪儿春游webkit${Date.now()}`;

  // The teacher writes the vote: topic, three options, two of them choosable, both classes.
  await phone.open(`/vote/creatVote/${s.teacher}/-1`, { simulator: teacherSimulator(s) });
  await screenIs(phone, CREATE);
  await (await phone.find('.vote-title-input')).setValue(title);
  const [park, museum] = await elements(phone, '.vote-option-input', 2);
  await park.setValue('公园');
  await museum.setValue('博物馆');
  await phone.tap('.vote-add-option');
  const [, , zoo] = await elements(phone, '.vote-option-input', 3);
  await zoo.setValue('动物园');
  await phone.tap('.vote-type');
  await pickOnWheel(phone, ['多选，最多2个选项']);
  await phone.waitFor(
    async () => (await phone.text('.vote-type')).includes('多选，最多2个选项'),
    'the type reads the choice',
  );
  await phone.tap('.vote-classes');
  await screenIs(phone, 'selectClass');
  for (const schoolClass of s.classes) await phone.tap(`.kz-chose-class-row*=${schoolClass.classname}`);
  await phone.tap('.select-class-confirm');
  await screenIs(phone, CREATE);
  await phone.waitFor(
    async () => (await phone.text('.vote-classes')).includes(s.classes[0].classname),
    'the classes are shown',
  );

  // The save tells the native list, then closes the page.
  await phone.tap('.vote-publish');
  await phone.waitFor(
    async () => (await phone.leavingSteps()).length === 2,
    'the list is told and the page closes',
  );
  expect(await phone.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);
  const save = (await phone.restLog()).find((r) => r.path === '/voteV2/save');
  expect(save?.body).toMatchObject({
    vote: { id: 0, title, state: 2, selectableCount: 2 },
    classIds: s.classes.map((c) => c.classID),
    options: [{ value: '公园' }, { value: '博物馆' }, { value: '动物园' }],
  });
  const vote = await voteTitled(phone, title);

  // The student votes for two; a third is not ticked.
  await phone.open(`/vote/voteDetail/${me}/${vote.id}/9`, { simulator: studentSimulator(me) });
  await screenIs(phone, DETAIL);
  await phone.waitFor(
    async () => /^截至日期 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(await phone.text('.vote-deadline')),
    'the deadline is a date',
  );
  for (const row of await elements(phone, '.vote-form-row', 3)) await phone.tap(row);
  await phone.waitFor(
    async () => (await texts(phone, '.vote-form-row-on')).length === 2,
    'two options are ticked',
  );
  await phone.tap('.vote-submit');
  await showsAll(phone, '.vote-mine-option', ['公园', '博物馆']);
  await phone.waitFor(async () => (await texts(phone, '.vote-form')).length === 0, 'the form is gone');

  // The teacher's detail counts the ballot.
  await phone.open(`/vote/voteDetail/${s.teacher}/${vote.id}/8`, { simulator: teacherSimulator(s) });
  await screenIs(phone, DETAIL);
  await showsAll(phone, '.vote-result-count', ['1票', '1票', '0票']);
  await phone.waitFor(
    async () => /^截止时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(await phone.text('.vote-end-time')),
    'the end time is a date',
  );
  const students = s.classes.reduce((n, c) => n + c.size, 0);
  await showsAll(phone, '.vote-not-voted', [`${students - 1}人还未参与投票活动`]);

  // An option's voters, and back through the bar's arrow.
  await phone.tap((await elements(phone, '.vote-result-row', 3))[0]);
  await screenIs(phone, VOTERS);
  await showsAll(phone, '.vote-voters-option', ['公园']);
  await phone.waitFor(async () => (await texts(phone, '.vote-voter')).length === 1, 'one voter is listed');
  await phone.tap('.nav-back');
  await screenIs(phone, DETAIL);
  await showsAll(phone, '.vote-result-count', ['1票', '1票', '0票']);
  expect(await phone.leavingSteps()).toEqual([]);

  // The delete asks first, then tells the list and closes.
  await phone.tap('.vote-delete');
  await phone.waitFor(
    () => phone.run(() => document.querySelector('ion-alert .alert-title')?.textContent === '确定删除投票?'),
    'the delete is asked',
  );
  await tapOverlay(phone, 'ion-alert .ny-button-default');
  await phone.waitFor(
    async () => (await phone.leavingSteps()).length === 2,
    'the list is told and the page closes',
  );
  expect(await phone.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);
  expect((await fetch(`${phone.base}/ios/voteV2/detail/${vote.id}/${s.teacher}`)).status).toBe(404);
  expect(await phone.pageErrors()).toEqual([]);
});
