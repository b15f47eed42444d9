// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { mount } from '@vue/test-utils';
import HomeworkAttachment from './homeworkAttachment/homeworkAttachment.vue';
import HomeworkScore from './homeworkScore/homeworkScore.vue';
import HwCommentDetail from './hwCommentDetail/hwCommentDetail.vue';
import HwDetailItem from './hwDetailItem/hwDetailItem.vue';
import HwDiscussCell from './hwDiscussCell/hwDiscussCell.vue';
import HwDiscussPane from './hwDiscussPane/hwDiscussPane.vue';
import HwModify from './hwModify/hwModify.vue';
import HwRequest from './hwRequest/hwRequest.vue';
import HwStu from './hwStu/hwStu.vue';
import StudentGroupList from './studentGroupList/studentGroupList.vue';

// A failed expectation skips the unmount at the end of its round; emptying the body keeps that
// widget out of the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

// Every widget that prints a server value, given a value of the wrong kind in one field: the
// place shows nothing of it, and the rest of the widget is drawn.
type Case = [
  name: string,
  widget: Component,
  props: (bad: unknown) => Record<string, unknown>,
  place: string,
];
/**
 * Each row names the widget, builds its props around the bad value and gives the selector of the
 * place that would print it. The other props are what the widget gets besides, such as a valid
 * time next to a bad author. The document row puts the bad value in both the name and the size, so
 * one check covers the two.
 */
const CASES: Case[] = [
  ['the submitter', HwStu, (bad) => ({ dirUsername: bad, dirContent: 'x' }), '.hw-stu-name'],
  ['the submission time', HwStu, (bad) => ({ dirUpdatetime: bad, dirContent: 'x' }), '.hw-stu-time'],
  ['the submission text', HwStu, (bad) => ({ dirContent: bad }), '.hw-stu-content'],
  ['the character count', HwStu, (bad) => ({ dirContent: bad }), '.hw-stu-count'],
  ['the comment', HwCommentDetail, (bad) => ({ dirComment: bad }), '.hw-comment-detail-text'],
  [
    'the message count',
    HwDiscussPane,
    (bad) => ({ dirMessageCount: bad, dirTea: 'true' }),
    '.hw-discuss-pane-count',
  ],
  [
    'the group number',
    HwDetailItem,
    (bad) => ({ dirModel: {}, dirSeveralgroup: bad }),
    '.hw-detail-item-group',
  ],
  ['the full marks of the form', HwModify, (bad) => ({ dirGrade: bad }), '.hw-modify-grade'],
  ['the homework title', HwRequest, (bad) => ({ dirHomework: { homeworkTitle: bad } }), '.hw-request-title'],
  ['the author', HwDiscussCell, (bad) => ({ dirModel: { name: bad, time: 1 } }), '.hw-discuss-cell-name'],
  [
    'the message time',
    HwDiscussCell,
    (bad) => ({ dirModel: { name: 'a', time: bad } }),
    '.hw-discuss-cell-time',
  ],
  ['the score', HomeworkScore, (bad) => ({ dirScore: bad, dirGrade: 100 }), '.homework-score-value'],
  [
    'a member',
    StudentGroupList,
    (bad) => ({ dirStudentArr: [{ userName: bad, studentID: '01' }] }),
    '.student-group-name',
  ],
  [
    'a document name',
    HomeworkAttachment,
    (bad) => ({
      dirSourceArr: [{ fileName: bad, fileType: 'doc', filePath: 'http://s/a.doc', fileSize: bad }],
    }),
    '.ny-doc-attach',
  ],
];

describe('server values of the wrong kind in the homework widgets', () => {
  it.each(CASES)('%s', (_name, widget, props, place) => {
    // The three kinds leak in different ways. Turned into a string, the object reads '[object
    // Object]', the list ['作业'] reads '作业' and the boolean reads 'true'; printed as JSON by a
    // template, the object and the list would show '作业'. The three checks below cover these forms
    // between them.
    for (const bad of [{ text: '作业' }, ['作业'], true]) {
      const wrapper = mount(widget, { props: props(bad), attachTo: document.body });
      // get throws when the place is missing, so a widget that drops the whole element fails here
      // too: the element must be drawn, without the value.
      const text = wrapper.get(place).text();
      expect(text).not.toContain('[object');
      expect(text).not.toContain('作业');
      expect(text).not.toContain('true');
      // Each round mounts its own widget, so the previous one is taken off the page first.
      wrapper.unmount();
    }
  });
});
