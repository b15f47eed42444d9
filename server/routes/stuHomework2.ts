import { idSchema, refuse, type RestFamily } from '../rest';
import { body, homeworkBook as book, isAttachmentText, text } from '../homework/wire';
import { refused } from '../rollcall/model';

/**
 * The "/stuHomework2" family, hand-in part: a member hands in the group's work. The refusals a
 * student can meet on the screen (outside every group, too late) answer `state` -1 with a message
 * the page shows; an unknown homework and malformed work are 4xx.
 */
export const stuHomework2Routes: RestFamily = (rest, { store }) => {
  rest.post<{ Body: { userID: number; homeworkID: number; content?: string; fileJson?: string } }>(
    '/stuHomework2/saveGroupHomeWork',
    {
      schema: {
        body: body(['userID', 'homeworkID'], {
          userID: idSchema,
          homeworkID: idSchema,
          content: text(20000),
          fileJson: text(200000),
        }),
      },
    },
    async (request, reply) => {
      const { userID, homeworkID, content = '', fileJson = '' } = request.body;
      if (!isAttachmentText(fileJson))
        return refuse(reply, 400, 'fileJson is not the text of a list of attachments');
      // The write screen sends nothing without a text or an attachment.
      if (content.trim() === '' && fileJson === '') return refuse(reply, 409, 'no work to hand in');
      const work = book(store).submit(homeworkID, userID, content, fileJson);
      if (refused(work)) {
        if (work.status === 404) return refuse(reply, 404, work.refused);
        return { state: -1, message: work.refused };
      }
      return { state: 1 };
    },
  );
};
