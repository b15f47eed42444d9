import { listPage, markViewed } from '../activity/list';
import { ACTIVITY_TYPES, ALL, HOMEWORK_KINDS, OTHER_KIND } from '../activity/model';
import { idOrAllSchema, idSchema, refuse, type RestFamily } from '../rest';
import { refused } from '../refusal';

const listQuery = {
  type: 'object',
  required: ['userId', 'classId', 'activityType', 'pn'],
  properties: {
    userId: idSchema,
    classId: idOrAllSchema,
    activityType: { type: 'integer', enum: [ALL, ...ACTIVITY_TYPES] },
    pn: { type: 'integer', minimum: 1, maximum: 100000 },
  },
} as const;

/** The module sends the user ID as its route gave it, text; the activity's ID as a number. */
const idOrText = { anyOf: [idSchema, { type: 'string', pattern: '^\\d{1,15}$' }] } as const;

const lookBody = {
  type: 'object',
  required: ['userId', 'id', 'type'],
  properties: { userId: idOrText, id: idOrText, type: { type: 'integer', enum: [...ACTIVITY_TYPES] } },
} as const;

interface ListQuery {
  userId: number;
  classId: number;
  activityType: number;
  pn: number;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** A stand-in for a homework web page of the school's site: its title and the homework's ID. */
function stubPage(title: string, page: string, id: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
</head>
<body>
<main data-stub="${page}">
<h1>${title}</h1>
<p>作业编号：<span data-homework-id>${escapeHtml(id)}</span></p>
</main>
</body>
</html>
`;
}

const KIND_TITLES: Record<string, string> = {
  writing: '写作作业',
  upload: '上传作业',
  test: '测试作业',
  spoken: '口语作业',
  program: '编程作业',
};

/**
 * The "/activity" family: a user's activities of every family, page by page and grouped by day,
 * and a student's record of having opened one. Also the homework web pages the list's rows open,
 * as stubs under the same base.
 */
export const activityRoutes: RestFamily = (rest, { store }) => {
  for (const [path, student] of [
    ['/activity/list4tea', false],
    ['/activity/list4stu', true],
  ] as const) {
    rest.get<{ Querystring: ListQuery }>(
      path,
      { schema: { querystring: listQuery } },
      async (request, reply) => {
        const { userId, classId, activityType, pn } = request.query;
        const page = listPage(store, { userID: userId, student }, classId, activityType, pn);
        if (refused(page)) return refuse(reply, page.status, page.refused);
        // A roll call or a look record changes the list at once: nothing may keep an old one.
        return reply.header('cache-control', 'no-store').send(page);
      },
    );
  }

  rest.post<{ Body: { userId: number | string; id: number | string; type: number } }>(
    '/activity/insertLookRecord',
    { schema: { body: lookBody } },
    async (request, reply) => {
      const { userId, id, type } = request.body;
      const marked = markViewed(store, Number(userId), type, Number(id));
      if (refused(marked)) return refuse(reply, marked.status, marked.refused);
      return {};
    },
  );

  const pages: Array<[path: string, title: string, page: string]> = [
    ['/static/view/pages/hw-status.html', '作业情况', 'hw-status'],
    ...[...Object.values(HOMEWORK_KINDS), OTHER_KIND].map((kind): [string, string, string] => [
      `/static/view/pagestu/hw-info-${kind}.html`,
      KIND_TITLES[kind],
      `hw-info-${kind}`,
    ]),
  ];
  for (const [path, title, page] of pages) {
    rest.get<{ Querystring: { id: string } }>(
      path,
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['id'],
            properties: { id: { type: 'string', minLength: 1, maxLength: 200 } },
          },
        },
      },
      async (request, reply) =>
        reply
          .header('content-type', 'text/html; charset=utf-8')
          .header('content-security-policy', "default-src 'none'")
          .header('x-content-type-options', 'nosniff')
          .header('cache-control', 'no-cache')
          .send(stubPage(title, page, request.query.id)),
    );
  }
};
