/*
 * Drives two discussion-log controllers, the one for the student's own group and the one for an
 * onlooker, over a fake REST client, and checks what reaches the user: messages shown, feedback
 * calls, titles and navigation. A helper builds the screen, then the test answers or fails the
 * recorded requests by hand, picking them by their position in the order sent. Nothing is loaded
 * until a request is answered, so the state while one is still open can be checked too.
 */
import { describe, expect, it, vi } from 'vitest';
import mitt from 'mitt';
import { markRaw } from 'vue';
import type { AppEvents } from '@/js/services/emitter';
import { hwCheckDiscussController } from './hwCheckDiscuss_ctr';
import { hwDiscussDetailController } from './hwDiscussDetail_ctr';
import { homeworkWorld } from './testing';

/**
 * Both helpers pick the log reads out of all requests by this prefix, so a delete in between does
 * not shift the positions used with `reads()`.
 */
const LOG = '/stuHomework2/selectAllLog';

const message = (id: number, userID = 2101) => ({
  id,
  userID,
  name: `作者${userID}`,
  time: 0,
  fileContent: `第${id}条`,
});

/**
 * Authors follow the parity of the ids: odd ids belong to 2101, even ones to 2102. `count` is the
 * total of the whole log and need not match the ids given; `extra` is spread last, so it can
 * replace `userList`.
 */
function logPage(ids: number[], count: number, extra: Record<string, unknown> = {}) {
  return {
    count,
    messagelist: ids.map((id) => message(id, id % 2 ? 2101 : 2102)),
    userList: [1, 2, 3],
    ...extra,
  };
}

/**
 * Loads nothing by itself: a test has to call `init()`. The user is the text '2101' while messages
 * carry the number 2101, so `isOwn` has to match across the two types.
 */
function ownLog() {
  const w = homeworkWorld();
  const emitter = mitt<AppEvents>();
  const app = hwDiscussDetailController(
    { userID: '2101', homeworkID: '601', severalgroup: '2' },
    { ...w.deps, emitter },
  );
  // An element, as the page hands in; Vue leaves elements unwrapped.
  const content = markRaw({}) as Element;
  // Set before `init()`, because the first load hands this element to the loading animation and,
  // on failure, to the error block.
  app.regions.content = content;
  const reads = () => w.rest.sent.filter((r) => r.path.startsWith(LOG));
  return { ...w, app, emitter, content, reads };
}

describe('the student’s own group log', () => {
  it('opens under the animated page with the newest page, and pages by the last message’s id', () => {
    const { app, reads, feedback, content } = ownLog();
    app.init();
    expect(feedback.of('showAnimationLoading')).toEqual([[{ $element: content }]]);
    expect(reads()[0].path).toBe(`${LOG}?homeworkID=601&severalgroup=2&homeworkuploadID=-1`);
    reads()[0].answer(logPage([30, 29], 5));
    expect(feedback.names()).toEqual(['showAnimationLoading', 'hideAnimationLoading']);
    expect(app.log.remainCount).toBe(3);

    app.loadMoreDate();
    expect(reads()[1].path).toBe(`${LOG}?homeworkID=601&severalgroup=2&homeworkuploadID=29`);
    reads()[1].answer(logPage([27, 26], 99));
    expect(app.log.messages.map((m) => m.id)).toEqual([30, 29, 27, 26]);
    // The newest page's count holds: later pages do not change it.
    expect(app.log.remainCount).toBe(1);
    app.loadMoreDate();
    // An empty older page sets the log's `ended` flag, which forces the remainder to 0 where 5
    // less the 4 shown would still give 1.
    reads()[2].answer(logPage([], 99));
    // No page can bring the rest: "查看更多" goes.
    expect(app.log.remainCount).toBe(0);
    expect(feedback.names().slice(-2)).toEqual(['showLoading', 'hideLoading']);
  });

  it('a first load that fails hides "写留言" and shows the error block, whose button reloads in place', () => {
    const { app, reads, feedback, content } = ownLog();
    app.init();
    reads()[0].fail();
    expect(app.pageModel.showFooter).toBe(false);
    const [[options]] = feedback.of('showError') as [[{ $element: unknown; btnClick: () => void }]];
    expect(options.$element).toBe(content);
    // Stands for the tap on the error block's button. It sends a second log read, which is why the
    // answer goes to position 1.
    options.btnClick();
    reads()[1].answer(logPage([3], 1));
    expect(app.pageModel.showFooter).toBe(true);
    expect(app.log.messages).toHaveLength(1);
  });

  it('a refresh that fails while messages show ends the pull and the veil and changes nothing', () => {
    const { app, reads, feedback } = ownLog();
    app.init();
    reads()[0].answer(logPage([3], 1));
    const pull = vi.fn();
    app.loadNewDate(pull);
    reads()[1].fail();
    expect(pull).toHaveBeenCalledTimes(1);
    expect(feedback.names().slice(-2)).toEqual(['showLoading', 'hideLoading']);
    expect(feedback.of('showError')).toEqual([]);
    expect(app.log.messages).toHaveLength(1);
  });

  it('deletes only after a yes; a deleted message leaves the list and the count, the rest stays', () => {
    const { app, reads, rest, feedback } = ownLog();
    app.init();
    // Three of six messages are shown. By parity 5 is the student's own and 4 is not.
    reads()[0].answer(logPage([5, 4, 3], 6));
    const [own, other] = app.log.messages;
    expect(app.isOwn(own)).toBe(true);
    expect(app.isOwn(other)).toBe(false);
    app.deleteList(own);
    // A second tap while the confirmation is still open must not open another one.
    app.deleteList(own);
    expect(feedback.of('showConfirm')).toHaveLength(1);
    expect(feedback.of('showConfirm')[0][0]).toBe('确认删除该条留言');
    feedback.confirmNo();
    expect(rest.count('/stuHomework2/deleteMessage')).toBe(0);

    app.deleteList(own);
    feedback.confirmYes();
    // State 0 is a refusal: the list stays whole, and the message must be deletable again, as the
    // next attempt shows.
    rest.last('/stuHomework2/deleteMessage').answer({ state: 0 });
    expect(feedback.of('showToast')).toEqual([['删除失败，请检查你的网络']]);
    expect(app.log.messages).toHaveLength(3);

    app.deleteList(own);
    feedback.confirmYes();
    app.deleteList(own);
    // The two requests are the refused one and the one now in flight; the tap made meanwhile adds
    // none.
    expect(rest.count('/stuHomework2/deleteMessage')).toBe(2);
    expect(rest.last('/stuHomework2/deleteMessage').path).toBe('/stuHomework2/deleteMessage?id=5');
    rest.last('/stuHomework2/deleteMessage').answer({ state: 1 });
    expect(app.log.messages.map((m) => m.id)).toEqual([4, 3]);
    expect(app.log.state.data.count).toBe(5);
    // List and count drop together, 3 to 2 and 6 to 5, so the remainder stays 3. Were the count
    // left at 6, it would rise to 4.
    expect(app.log.remainCount).toBe(3);
  });

  it('a message posted reloads the log while the screen lives, and not after', () => {
    const { app, reads, emitter } = ownLog();
    app.init();
    reads()[0].answer(logPage([], 0));
    emitter.emit('hwPublishDiscussSuccess', undefined);
    expect(reads()).toHaveLength(2);
    // The emitter lives on after the screen, so the listener has to come off here, or the next
    // emit would send a third read.
    app.dispose();
    emitter.emit('hwPublishDiscussSuccess', undefined);
    expect(reads()).toHaveLength(2);
  });

  it('writes a message for the group and looks at the other groups from the first', () => {
    const { app, journey } = ownLog();
    app.writeMessage();
    app.goToOtherDiscuss();
    expect(journey).toEqual([
      'go homework.stuWrite {"userID":"2101","homeworkID":"601","type":"2","severalgroup":"2"}',
      'go homework.checkDiscuss {"userID":"2101","homeworkID":"601","severalgroup":"1"}',
    ]);
  });
});

/**
 * Unlike `ownLog`, this calls `init()` itself, so the first read is already waiting at position 0
 * when it returns.
 */
function onlooker(group = '1') {
  const w = homeworkWorld();
  const app = hwCheckDiscussController({ userID: '-1', homeworkID: '601', severalgroup: group }, w.deps);
  const reads = () => w.rest.sent.filter((r) => r.path.startsWith(LOG));
  app.init();
  return { ...w, app, reads };
}

describe('the onlooker’s log', () => {
  it('names the group, steps through the groups as text and says where they end', () => {
    const { app, reads, feedback } = onlooker('1');
    expect(app.title).toBe('1组的作业讨论');
    // The user list mixes texts and numbers, and stepping has to find the group's place among
    // either.
    reads()[0].answer(logPage([2], 1, { userList: ['1', 2, '3'], severalgroupCount: 4 }));
    app.preHomeworkClick();
    expect(feedback.of('showToast')).toEqual([['前边没有了']]);
    app.nextHomeworkClick();
    expect(reads()[1].path).toContain('severalgroup=2&homeworkuploadID=-1');
    reads()[1].answer(logPage([], 0, { userList: ['1', 2, '3'] }));
    expect(app.title).toBe('2组的作业讨论');
    app.nextHomeworkClick();
    // A failed step leaves the screen on the group it had: the title still names group 2 and a
    // further click can try again.
    reads()[2].fail();
    expect(feedback.of('showToast').at(-1)).toEqual(['系统异常，请检查你的网络']);
    expect(app.title).toBe('2组的作业讨论');
    app.nextHomeworkClick();
    reads()[3].answer(logPage([], 0, { userList: ['1', 2, '3'] }));
    app.nextHomeworkClick();
    expect(feedback.of('showToast').at(-1)).toEqual(['后边没有了']);
  });

  it('takes the last match, and does nothing without one', () => {
    const { app, reads } = onlooker('2');
    // Group 2 stands at positions 0 and 2, and the later one counts.
    reads()[0].answer(logPage([], 0, { userList: [2, 1, 2] }));
    expect(app.checkUserList()).toBe(2);
    // Group 9 is not in the default list 1, 2, 3. With no position to step from, the click sends
    // nothing and the first read stays the only one.
    const lost = onlooker('9');
    lost.reads()[0].answer(logPage([], 0));
    lost.app.nextHomeworkClick();
    expect(lost.reads()).toHaveLength(1);
  });

  it('a first load that fails shows the block, whose button reloads the group; the panel opens and closes', () => {
    const { app, reads, feedback } = onlooker('1');
    reads()[0].fail();
    const [[options]] = feedback.of('showError') as [[{ btnClick: () => void }]];
    options.btnClick();
    reads()[1].answer(logPage([1], 1));
    expect(app.log.messages).toHaveLength(1);
    app.checkDetail();
    expect(app.pageModel.showDetail).toBe(true);
    app.closeDetail();
    expect(app.pageModel.showDetail).toBe(false);
  });
});
