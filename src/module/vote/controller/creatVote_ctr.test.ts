/*
 * Drives the vote authoring controller with the server, camera, upload, wheels and class picking
 * replaced by recorders. `screen` opens it and keeps the callbacks the controller handed out; a
 * test then plays the outside world by calling them, to answer a request, end an upload or pick on
 * a wheel. Order matters: a save with a local picture reaches the server only after the upload's
 * callback. The groups go from a new vote over a stored draft to repeated taps and malformed
 * answers.
 */
import { describe, expect, it } from 'vitest';
import type { ClassRecord } from '@/common/ctr/selectClass/classList';
import type { PickerColumn } from '@/common/directive/NyWheel/PickerItem';
import type { OpenOptions } from '@/common/directive/NyWheel/openWheel';
import { creatVoteController } from './creatVote_ctr';
import { voteWorld } from './testing';

/**
 * One entry for each time a wheel is shown, so a wheel that is kept and shown twice appears twice.
 */
interface ShownWheel {
  columns: ReadonlyArray<PickerColumn<number>>;
  options?: OpenOptions;
  pick?: (values: unknown[]) => void;
  /**
   * Running number of the wheel's construction; two entries with the same number are the same
   * wheel shown again.
   */
  built: number;
}

/**
 * Opens the screen and runs `init`. The default ID "-1" is a new vote, which reads nothing;
 * another ID leaves a detail read waiting for the test to answer.
 */
function screen(voteID = '-1') {
  const w = voteWorld();
  const listeners = new Map<string, (classes: ClassRecord[]) => void>();
  const wheels: ShownWheel[] = [];
  const pictures: Array<{ source: number; ok: (p: string) => void; fail: () => void }> = [];
  const uploads: Array<{ args: string[]; ok: (remote: unknown) => void; fail: () => void }> = [];
  let built = 0;
  const app = creatVoteController(
    { userID: '5', voteID },
    {
      ...w.deps,
      emitter: {
        on: ((name: string, fn: (c: ClassRecord[]) => void) => listeners.set(name, fn)) as never,
        off: ((name: string) => listeners.delete(name)) as never,
      },
      classPick: { setterHaveSelectClass: () => {} },
      // A wheel the controller can keep: it gets its number when built but is recorded only when
      // shown, and each showing puts the newest callback in `pick`.
      wheel: (columns, options) => {
        const wheel: ShownWheel = { columns, options, built: ++built };
        return { show: (onSelect) => void (wheels.push(wheel), (wheel.pick = onSelect)), destroy: () => {} };
      },
      // Built and shown in one call, so each opening has a number of its own.
      openWheel: (columns, onSelect, options) =>
        void wheels.push({ columns, options, pick: onSelect, built: ++built }),
      takePicture: (source, ok, fail) => void pictures.push({ source, ok, fail }),
      uploadImg: (userID, tag, address, ok, fail) =>
        void uploads.push({ args: [userID, tag, address], ok, fail }),
    },
  );
  app.init();
  // Plays the class picker's event. The name must match the controller's spelling exactly, or the
  // optional call does nothing and no class is set.
  const classes = (list: ClassRecord[]) => listeners.get('selectClssChange')?.(list);
  const values = (wheel: ShownWheel, column = 0) => wheel.columns[column].map((item) => item.value);
  return { ...w, app, wheels, pictures, uploads, classes, values };
}

/** A new vote filled enough to save. */
function filled() {
  // A title, two filled options and one class are just what the three checks before a save ask
  // for.
  const s = screen();
  s.app.voteTitle = '春游去哪儿';
  s.app.voteOptions[0].value = '公园';
  s.app.voteOptions[1].value = '博物馆';
  s.classes([{ classID: 12, classname: '2班', selected: true }]);
  return s;
}

const SAVE = '/voteV2/save';

describe('a new vote', () => {
  it('starts with two empty options, growth 3, single choice, one day, no class, and reads nothing', () => {
    const s = screen();
    expect(s.rest.sent).toEqual([]);
    // The duration is held in seconds, 24 × 3600 = 86400 for one day, while the save sends
    // milliseconds.
    expect([
      s.app.voteOptions.length,
      s.app.growth,
      s.app.optionType,
      s.app.duration,
      s.app.classRows,
    ]).toEqual([2, 3, 1, 86400, []]);
  });

  it('checks in order, each with "!"; spaces count as text', () => {
    const s = screen();
    s.app.publishVote();
    // Each correction gets the next tap one check further: the title first, then the options, then
    // the class.
    s.app.voteTitle = ' ';
    s.app.publishVote();
    s.app.voteOptions.forEach((o) => (o.value = ' '));
    s.app.publishVote();
    expect(s.feedback.of('showToast')).toEqual([['标题不能为空!'], ['选项不能为空!'], ['请选择班级!']]);
    expect(s.rest.sent).toEqual([]);
  });

  it('options: an empty one stops an add first; ten are the most; a delete resets the type', () => {
    const s = screen();
    s.app.addVoteOption();
    // From two rows, eight of the twelve rounds add one and reach ten; the last four are refused,
    // hence four toasts.
    for (let i = 0; i < 12; i++) {
      // Filled again in every round, because the row just added is empty and would stop the next
      // add.
      s.app.voteOptions.forEach((o, k) => (o.value = `选项${k}`));
      s.app.addVoteOption();
    }
    expect(s.app.voteOptions).toHaveLength(10);
    expect(s.feedback.of('showToast')).toEqual([['选项不能为空'], ...Array(4).fill(['只能添加10选项'])]);
    s.app.optionType = 4;
    s.app.deleVoteOption(5);
    // Nine rows would still allow type 4, so the return to 1 comes from the delete itself, not
    // from a type that no longer fits.
    expect([s.app.voteOptions.length, s.app.optionType]).toEqual([9, 1]);
  });

  it('the wheels: growth new each time on its value; type kept while the rows fit; duration built once', () => {
    const s = screen();
    s.app.choseGrowth();
    expect(s.wheels[0].options).toMatchObject({ selected: [3], confirmText: '确定', cancelText: '取消' });
    s.wheels[0].pick!([5]);
    s.app.choseGrowth();
    expect([s.app.growth, s.wheels[1].options?.selected, s.wheels[1].built]).toEqual([5, [5], 2]);

    s.app.choseVoteType();
    // The choices stop one short of the number of options: two options give only 1, five give 1 to
    // 4.
    expect(s.values(s.wheels[2])).toEqual([1]);
    s.app.voteOptions.push({ value: 'c' }, { value: 'd' }, { value: 'e' });
    s.app.choseVoteType();
    s.app.choseVoteType();
    expect(s.values(s.wheels[3])).toEqual([1, 2, 3, 4]);
    // The number of options did not change between these two taps, so the same wheel is shown
    // again instead of a new one.
    expect(s.wheels[3].built).toBe(s.wheels[4].built);
    s.wheels[4].pick!([3]);
    expect(s.app.optionType).toBe(3);

    s.app.choseTime();
    // The picks are values, not row indexes: 0 days, 2 hours and 30 minutes make 7200 + 1800 =
    // 9000 seconds.
    s.wheels.at(-1)!.pick!([0, 2, 30]);
    s.app.choseTime();
    expect([s.app.duration, s.wheels.at(-1)!.options, s.wheels.at(-1)!.columns.map((c) => c.length)]).toEqual(
      [9000, undefined, [31, 24, 6]],
    );
    // A zero picked on the wheel is kept, unlike a zero stored in a draft, which leaves one day.
    s.wheels.at(-1)!.pick!([0, 0, 0]);
    expect(s.app.duration).toBe(0);
  });

  it('publishes with the uploaded picture, then tells the list and closes', () => {
    const s = filled();
    s.app.choseImg();
    s.feedback.chooseSheetRow(0);
    // Sheet rows and source numbers run opposite ways: row 0 asks for source 1, and row 1 for
    // source 0, the camera.
    expect(s.pictures[0].source).toBe(1);
    s.pictures[0].ok('file:///photo.jpg');
    s.app.publishVote();
    expect(s.uploads[0].args).toEqual(['5', 'vote', 'file:///photo.jpg']);
    s.uploads[0].ok('https://files.example/5/vote/1.jpg');
    const sent = s.rest.last(SAVE);
    // The whole body is compared, so an extra key fails too. A new vote goes with ID 0, a publish
    // with state 2, and 86400 seconds become 86400000.
    expect(sent.body).toEqual({
      userId: '5',
      classIds: [12],
      vote: {
        id: 0,
        userId: '5',
        title: '春游去哪儿',
        state: 2,
        selectableCount: 1,
        growth: 3,
        startDate: 0,
        endDate: 0,
        duration: 86400000,
        picture: 'https://files.example/5/vote/1.jpg',
      },
      options: [
        { type: 1, value: '公园' },
        { type: 1, value: '博物馆' },
      ],
    });
    sent.answer({ success: true });
    // The refresh has to come before the close.
    expect(s.journey).toEqual(['refresh', 'close']);
    expect(s.feedback.of('showToast')).toEqual([['发布投票成功']]);
  });

  it('no picture ever chosen: no picture key; removed: an empty text', () => {
    const s = filled();
    s.app.saveDraftVote();
    expect(s.rest.last(SAVE).body).not.toHaveProperty('vote.picture');
    expect((s.rest.last(SAVE).body as { vote: { state: number } }).vote.state).toBe(1);
    // The refusal is needed to free the screen for the second save; while the first one waits,
    // another tap sends nothing.
    s.rest.last(SAVE).answer({ success: false });
    s.app.voteImg = 'file:///a.jpg';
    s.app.deleteVoteImg();
    s.app.saveDraftVote();
    expect((s.rest.last(SAVE).body as { vote: { picture: string } }).vote.picture).toBe('');
    expect(s.uploads).toEqual([]);
  });

  it.each([
    ['a failed upload', (s: ReturnType<typeof screen>) => s.uploads[0].fail()],
    ['an upload without an address', (s: ReturnType<typeof screen>) => s.uploads[0].ok('')],
  ])('%s: "上传图片失败" and nothing saved', (_n, end) => {
    const s = filled();
    s.app.voteImg = 'file:///a.jpg';
    s.app.publishVote();
    end(s);
    // The local address stays in place after the failure, so the next tap can try the upload
    // again.
    expect([s.feedback.of('showToast'), s.rest.count(SAVE), s.app.voteImg]).toEqual([
      [['上传图片失败']],
      0,
      'file:///a.jpg',
    ]);
  });

  it('a failed save keeps everything; the next one does not upload the picture again', () => {
    const s = filled();
    s.app.voteImg = 'file:///a.jpg';
    s.app.publishVote();
    s.uploads[0].ok('https://files.example/a.jpg');
    s.rest.last(SAVE).answer({ success: false });
    expect(s.feedback.of('showToast')).toEqual([['发布投票失败']]);
    // The uploaded address replaces the local one even though the save was refused; that is how
    // the second publish knows it has nothing to upload.
    expect([s.app.voteTitle, s.app.voteImg]).toEqual(['春游去哪儿', 'https://files.example/a.jpg']);
    s.app.publishVote();
    expect([s.uploads.length, s.rest.count(SAVE)]).toEqual([1, 2]);
  });

  it.each([['http://a/b.jpg'], ['https://a/b.jpg']])('%s is remote: sent as it is', (address) => {
    const s = filled();
    s.app.voteImg = address;
    s.app.publishVote();
    expect([
      s.uploads.length,
      (s.rest.last(SAVE).body as { vote: { picture: string } }).vote.picture,
    ]).toEqual([0, address]);
  });

  it('a camera cancel changes nothing', () => {
    const s = screen();
    s.app.choseImg();
    s.feedback.chooseSheetRow(1);
    expect(s.pictures[0].source).toBe(0);
    s.pictures[0].fail();
    // It must stay undefined and not become an empty text, since an empty text would be sent as a
    // removed picture.
    expect(s.app.voteImg).toBeUndefined();
  });
});

describe('a draft', () => {
  // The duration is two days in milliseconds, and the class carries its name under `name`, not
  // `classname`.
  const DRAFT = {
    vote: {
      id: 803,
      title: '草稿',
      growth: 5,
      selectableCount: 2,
      picture: 'http://files/x.png',
      duration: 172800000,
    },
    options: [
      { id: 1, value: 'A' },
      { id: 2, value: 'B' },
      { id: 3, value: 'C' },
    ],
    classes: [{ classID: 12, name: '2班' }],
  };

  it('loads with its duration, publishes under its ID without an upload', () => {
    const s = screen('803');
    expect(s.feedback.names()).toEqual(['showAnimationLoading']);
    s.rest.last('/voteV2/detail/803/5').answer(DRAFT);
    expect([s.app.voteTitle, s.app.growth, s.app.optionType, s.app.duration, s.app.classRows]).toEqual([
      '草稿',
      5,
      2,
      172800,
      [{ classname: '2班' }],
    ]);
    s.app.publishVote();
    // The ID sent is the route's text "803", not the number in the answer. `toMatchObject` allows
    // further fields on each option but not further options.
    expect(s.rest.last(SAVE).body).toMatchObject({
      vote: { id: '803', state: 2, picture: 'http://files/x.png', duration: 172800000 },
      options: [{ value: 'A' }, { value: 'B' }, { value: 'C' }],
    });
    expect(s.uploads).toEqual([]);
  });

  it.each([[0], [-5], ['x'], [undefined]])('a duration of %j keeps one day', (duration) => {
    const s = screen('803');
    s.rest.last('/voteV2/detail').answer({ ...DRAFT, vote: { ...DRAFT.vote, duration } });
    // Zero, a negative number, a text that is no number and a missing value all leave the starting
    // duration untouched.
    expect(s.app.duration).toBe(86400);
  });

  it('a draft that cannot be read, or has no vote, shows the error page', () => {
    const s = screen('803');
    s.rest.last('/voteV2/detail').answer({ options: [] });
    expect(s.feedback.names()).toEqual(['showAnimationLoading', 'showError']);
  });

  it('"删除" deletes at once, says so and closes without the refresh; a failure says so', () => {
    const s = screen('803');
    s.app.delete();
    s.rest.last('/voteV2/delete/803/5').answer({ success: false });
    s.app.delete();
    s.rest.last('/voteV2/delete/803/5').answer({ success: true });
    expect(s.feedback.of('showToast')).toEqual([['删除失败'], ['删除成功']]);
    // Only the close is recorded: unlike a publish, a delete sends the list no refresh.
    expect(s.journey).toEqual(['close']);
    expect(s.feedback.of('showConfirm')).toEqual([]);
  });
});

describe('the writes, tapped again at once', () => {
  // Just enough to pass the checks, and without a picture, so a publish sends its write within the
  // tap itself instead of waiting for an upload.
  const DRAFT = {
    vote: { id: 803, title: '草稿' },
    options: [{ value: 'A' }, { value: 'B' }],
    classes: [{ classID: 12 }],
  };

  /** The draft screen, loaded, ready to save. */
  function draft() {
    const s = screen('803');
    s.rest.last('/voteV2/detail').answer(DRAFT);
    return s;
  }

  // Leaves out the detail read that opened the draft, so that only saves and deletes are counted.
  const writes = (s: ReturnType<typeof screen>) => s.rest.lines.filter((line) => !line.includes('/detail/'));

  it.each([
    [
      'publish, publish',
      (s: ReturnType<typeof screen>) => s.app.publishVote(),
      (s: ReturnType<typeof screen>) => s.app.publishVote(),
    ],
    [
      'draft, publish',
      (s: ReturnType<typeof screen>) => s.app.saveDraftVote(),
      (s: ReturnType<typeof screen>) => s.app.publishVote(),
    ],
    [
      'publish, delete',
      (s: ReturnType<typeof screen>) => s.app.publishVote(),
      (s: ReturnType<typeof screen>) => s.app.delete(),
    ],
    [
      'delete, delete',
      (s: ReturnType<typeof screen>) => s.app.delete(),
      (s: ReturnType<typeof screen>) => s.app.delete(),
    ],
  ])(
    '%s: one write while the first runs, and none after it took and closed the page',
    (_n, first, second) => {
      const s = draft();
      first(s);
      second(s);
      expect(writes(s)).toHaveLength(1);
      s.rest.sent.at(-1)!.answer({ success: true });
      // Success does not free the screen again; only a failure does, as the next cases show.
      second(s);
      expect(writes(s)).toHaveLength(1);
      expect(s.journey.at(-1)).toBe('close');
      // No check toast either: the screen is going away.
      expect(s.feedback.of('showToast')).toHaveLength(1);
    },
  );

  it.each([
    ['a refused save', (s: ReturnType<typeof screen>) => s.rest.last(SAVE).answer({ success: false })],
    ['a failed save', (s: ReturnType<typeof screen>) => s.rest.last(SAVE).fail()],
  ])('%s takes the next tap', (_n, end) => {
    const s = draft();
    s.app.publishVote();
    // A refusal and a lost request end the write in different callbacks, and both must let the
    // next tap through.
    end(s);
    s.app.publishVote();
    expect(s.rest.count(SAVE)).toBe(2);
  });

  it('a failed upload, a failed delete and a check that fails take the next tap', () => {
    const s = draft();
    s.app.voteImg = 'file:///a.jpg';
    s.app.publishVote();
    s.uploads[0].fail();
    s.app.delete();
    s.rest.last('/voteV2/delete').fail();
    s.app.voteTitle = '';
    s.app.publishVote();
    s.app.voteTitle = '有了';
    s.app.publishVote();
    // Two uploads, as the picture is still local at the last tap; one delete; and three toasts,
    // for the failed upload, the failed delete and the empty title. The last upload is still
    // running, so it adds none.
    expect([s.uploads.length, s.rest.count('/voteV2/delete'), s.feedback.of('showToast').length]).toEqual([
      2, 1, 3,
    ]);
  });
});

describe('a malformed draft', () => {
  it('shows nothing for a title, option or class name that is not text', () => {
    const s = screen('803');
    s.rest.last('/voteV2/detail').answer({
      vote: { title: {}, selectableCount: {} },
      options: [
        { id: 1, value: { a: 1 } },
        { id: 2, value: 7 },
      ],
      classes: [
        { classID: 12, classname: ['x'] },
        { classID: 13, name: {} },
      ],
    });
    // Bad rows are emptied, not dropped: both options and both classes remain, the number 7 turns
    // into the text "7", and an unreadable choice count leaves single choice.
    expect([
      s.app.voteTitle,
      s.app.voteOptions.map((o) => o.value),
      s.app.classRows,
      s.app.optionType,
    ]).toEqual(['', ['', '7'], [{ classname: '' }, { classname: '' }], 1]);
  });
});
