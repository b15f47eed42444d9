import { samplePng } from '../school/seed';
import type { StoredFile } from '../school/types';
import { samplePdf, silentMp3, stubMp4 } from './files';
import type { GroupMessage, HomeworkGroup } from './records';

const HOUR = 60 * 60 * 1000;

/** What a seeded group has done with a seeded homework. */
export type SeedWork = 'waiting' | 'scored' | 'rewrite' | 'appealed' | 'withdrawn' | 'none';

/** An attachment record of the seed; its file is in storage under `filePath`. */
export interface SeedAttachment {
  fileName: string;
  fileType: string;
  filePath: string;
  fileSize: string;
}

export interface SeedGroupWork {
  work: SeedWork;
  /** The teacher's score and comment, for work that was scored (also before a rewrite or appeal). */
  score?: number;
  comment?: string;
  shared?: boolean;
  late?: boolean;
  /** Hours before the seed the work was handed in. */
  hoursAgo?: number;
  content?: string;
  attachments?: readonly SeedAttachment[];
  /** How many messages the group's log holds; every fifth carries the sample picture. */
  messages?: number;
}

/**
 * A seeded group homework. Its classes' students are grouped in roll order, two to a group,
 * numbered from 1 across the classes; `groups` says what each group has done, by number.
 */
export interface SeedHomework {
  homeworkID: number;
  teacherID: number;
  classIDs: number[];
  title: string;
  request: string;
  fullMarks: number;
  attachments: readonly SeedAttachment[];
  /**
   * It started this many days before the seed at 8:00 and is due this many days after at 18:00
   * (before, when negative).
   */
  startedDaysAgo: number;
  dueInDays: number;
  /** Whether work after the deadline is taken (marked late); taken unless false. */
  lateWork?: boolean;
  groups: readonly SeedGroupWork[];
}

const seedFile = (homeworkID: number, group: number, fileName: string): SeedAttachment => ({
  fileName,
  fileType: fileName.slice(fileName.lastIndexOf('.') + 1),
  filePath: `homework/seed/${homeworkID}/${group}/${fileName}`,
  fileSize: '',
});

/**
 * The seeded group homeworks. 601 and 611, one for each teacher with classes, have work of every
 * kind and enough groups that have handed in for three pages of the teacher's list. Their
 * deadlines lie ahead, so the host page's students (2001 in 601, 2301 in 611, both in groups that
 * have not handed in) can hand in on time; the work marked late came in after a first deadline
 * that the teacher moved on since. 601's group 7 talks enough for three pages of its log. 621 is
 * past its deadline and takes no late work, so that a student (2001 among them) meets a homework
 * that can no longer be handed in.
 */
export const SEED_HOMEWORKS: readonly SeedHomework[] = [
  {
    homeworkID: 601,
    teacherID: 1001,
    classIDs: [12, 13],
    title: '校园植物调查',
    request: '以小组为单位调查校园里的五种植物，记录名称、特征和分布，配上照片，写成调查报告。',
    fullMarks: 100,
    attachments: [{ fileName: 'picture.png', fileType: 'png', filePath: 'sample/picture.png', fileSize: '' }],
    startedDaysAgo: 6,
    dueInDays: 3,
    groups: [
      {
        work: 'scored',
        score: 92,
        comment: '思路清晰，分工明确，照片很用心。',
        hoursAgo: 50,
        content: '我们调查了银杏、香樟、桂花、月季和竹子，报告和照片、录音、视频见附件。',
        attachments: [
          seedFile(601, 1, 'photo.png'),
          seedFile(601, 1, 'voice.mp3'),
          seedFile(601, 1, 'video.mp4'),
          seedFile(601, 1, 'report.pdf'),
        ],
        messages: 3,
      },
      {
        work: 'rewrite',
        score: 58,
        comment: '数据不完整，请补充分布情况后重交。',
        hoursAgo: 46,
        content: '银杏和香樟的特征记录如下……',
        messages: 1,
      },
      { work: 'waiting', late: true, hoursAgo: 20, content: '补交：桂花和月季的调查记录。' },
      { work: 'withdrawn', hoursAgo: 30, content: '初稿，还要修改。', messages: 2 },
      {
        work: 'appealed',
        score: 65,
        comment: '结论缺少依据。',
        hoursAgo: 44,
        content: '我们认为竹子不是树，理由如下……',
      },
      {
        work: 'scored',
        score: 88,
        comment: '可作为范例分享给大家。',
        shared: true,
        hoursAgo: 40,
        content: '五种植物的对比表格和说明。',
      },
      { work: 'waiting', hoursAgo: 6, content: '校园东区的植物分布图说明。', messages: 23 },
      { work: 'none' },
    ],
  },
  {
    homeworkID: 611,
    teacherID: 1002,
    classIDs: [12, 21],
    title: '家乡的变化',
    request: '采访一位长辈，了解家乡这些年的变化，整理成一篇采访记录。',
    fullMarks: 50,
    attachments: [],
    startedDaysAgo: 4,
    dueInDays: 5,
    groups: [
      {
        work: 'scored',
        score: 45,
        comment: '采访问题设计得好。',
        shared: true,
        hoursAgo: 30,
        content: '我们采访了爷爷，他讲了老街的变化。',
        attachments: [seedFile(611, 1, 'interview.png')],
        messages: 2,
      },
      {
        work: 'rewrite',
        score: 20,
        comment: '内容太少，请补充采访细节。',
        late: true,
        hoursAgo: 28,
        content: '家乡变化很大。',
        messages: 1,
      },
      { work: 'withdrawn', hoursAgo: 26, content: '采访提纲。' },
      { work: 'appealed', score: 30, comment: '没有写清采访对象。', hoursAgo: 25, content: '采访记录一份。' },
      { work: 'none', messages: 1 },
      { work: 'waiting', late: true, hoursAgo: 3, content: '我们采访了外婆，记录了村里修路的经过。' },
      { work: 'scored', score: 40, comment: '条理清楚。', hoursAgo: 24, content: '采访记录和感想。' },
    ],
  },
  {
    homeworkID: 621,
    teacherID: 1001,
    classIDs: [13],
    title: '秋天的树叶',
    request: '收集五种不同的树叶，做成标本，写下每种树叶的名称和特点。',
    fullMarks: 100,
    attachments: [],
    startedDaysAgo: 10,
    dueInDays: -2,
    lateWork: false,
    // Handed in at least three days before the seed: before the deadline, whatever the hour.
    groups: [
      {
        work: 'scored',
        score: 90,
        comment: '标本做得很精致。',
        hoursAgo: 80,
        content: '银杏、枫树、梧桐、柳树和桂花的叶子标本。',
        messages: 2,
      },
      { work: 'waiting', hoursAgo: 72, content: '五种树叶的名称和特点记录。' },
      { work: 'none' },
      { work: 'none' },
    ],
  },
];

/** The bytes of a seeded attachment, by its type. */
function attachmentBytes(attachment: SeedAttachment): Buffer {
  switch (attachment.fileType) {
    case 'mp3':
      return silentMp3();
    case 'mp4':
      return stubMp4();
    case 'pdf':
      return samplePdf(attachment.fileName);
    default:
      return samplePng();
  }
}

/** The seeded homeworks' attachments, each stored once. */
export function homeworkFiles(): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  for (const homework of SEED_HOMEWORKS) {
    for (const attachment of [
      ...homework.attachments,
      ...homework.groups.flatMap((g) => g.attachments ?? []),
    ])
      if (!files.has(attachment.filePath))
        files.set(attachment.filePath, { bytes: attachmentBytes(attachment) });
  }
  return files;
}

/** The seeded groups' messages, in turn; a long log numbers the later rounds to tell them apart. */
const SEED_MESSAGES = [
  '我来拍照，大家负责记录。',
  '资料我整理好了，放在附件里。',
  '明天课间一起去东区看看？',
  '报告初稿写完了，大家看看有没有要改的。',
];
/** Seeded messages take IDs from here on, below the new records' IDs. */
export const FIRST_SEED_MESSAGE_ID = 90001;
/** Every fifth seeded message carries the sample picture, so that logs have files to count. */
const SEED_MESSAGE_FILE_EVERY = 5;
const SEED_MESSAGE_FILE = JSON.stringify([
  { fileName: 'picture.png', fileType: 'png', filePath: 'sample/picture.png', fileSize: '' },
]);

/** The `i`th message of a seeded log of `count`, oldest first, the last an hour before `time`. */
export function seedMessage(
  id: number,
  group: HomeworkGroup,
  i: number,
  count: number,
  time: number,
): GroupMessage {
  const round = Math.floor(i / SEED_MESSAGES.length);
  const text = SEED_MESSAGES[i % SEED_MESSAGES.length];
  return {
    id,
    userID: group.studentIDs[i % group.studentIDs.length],
    content: round === 0 ? text : `${text}（${i + 1}）`,
    fileJson: i % SEED_MESSAGE_FILE_EVERY === SEED_MESSAGE_FILE_EVERY - 1 ? SEED_MESSAGE_FILE : '',
    time: time - (count - i) * HOUR,
  };
}
