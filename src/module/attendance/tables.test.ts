/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

type Table = Record<string, string>;

/**
 * The path is resolved against this module's own URL, so the tests find the tables whatever
 * directory they are run from.
 */
const raw = (name: string) => readFileSync(new URL(`./${name}.json`, import.meta.url), 'utf8');
/**
 * Both tables are parsed while the module loads, so malformed JSON stops the file before a single
 * case is registered. The Table type is only a promise to the compiler, as JSON.parse returns any;
 * the flat object case below is what checks that the values are strings.
 */
const ch: Table = JSON.parse(raw('ch'));
const en: Table = JSON.parse(raw('en'));

// JSON.parse silently keeps the last of two equal member names, so a key written twice would hide the
// earlier value from a reader; find them in the raw text instead.
function duplicateMembers(text: string): string[] {
  const dups: string[] = [];
  // A stack with one entry per open container, innermost last: a set of the names seen so far for
  // an object, null for an array, which has no names. Separate sets let the same name appear in an
  // outer and an inner object.
  const objects: (Set<string> | null)[] = [];
  let previous = '';
  // A string is matched whole, escaped quotes included, so braces and colons inside a text are not
  // taken for structure. Commas, numbers and literals are skipped because they play no part in
  // finding names.
  for (const [token] of text.matchAll(/"(?:[^"\\]|\\.)*"|[{}[\]:]/g)) {
    if (token === '{') objects.push(new Set());
    else if (token === '[') objects.push(null);
    else if (token === '}' || token === ']') objects.pop();
    else if (token === ':' && previous.startsWith('"')) {
      const names = objects.at(-1);
      // Parsing the token decodes its escapes, so two spellings of one name compare equal. A name
      // written three times is reported twice, once for each repeat.
      const name: string = JSON.parse(previous);
      if (names?.has(name)) dups.push(name);
      names?.add(name);
    }
    // Must come after the checks above: at a colon, this still has to hold the string before it.
    previous = token;
  }
  return dups;
}

// Entries whose Chinese text differs from the key; every other Chinese entry shows its own key.
const chRewrites: [string, string][] = [
  ['已到1', '已到'],
  ['多选,最多{{count}}个选项', '多选，最多{{count}}个选项'],
  ['参与times次，共获得count个成长值', '参与{{times}}次，花获得{{count}}个成长值'],
  ['组的作业讨论', '{{index}} 组的作业讨论'],
  ['分(分钟)', '分'],
];

// English texts whose exact form the screens depend on: the spaces around unit words (they are glued to
// numbers), the empty role words, the placeholders, and wording that several screens share.
const enExact: [string, string][] = [
  ['多选,最多{{count}}个选项', 'Multiple choice, maximum {{count}} options'],
  [
    '有{{count}}位同学未被评分，结束后将被设为0分',
    '{{count}}Student work is not marked, 0 mark will be given when ended',
  ],
  ['已选{{count}}人', '{{count}}students selected'],
  ['参与times次，共获得count个成长值', 'Participated {{times}} times  Gained {{count}} growth Points'],
  ['在禾木书院中累计获得{{s1}}个成长值', 'has gained {{s1}} growth point(s)s in Tavelo Institute'],
  ['在禾木书院中累计获得{{s1}}个成就值', 'has gained {{s1}} achievement point(s)'],
  ['组的作业讨论', 'Assignment discussions of  group'],
  ['小时', ' hr '],
  ['天', ' day '],
  ['分(分钟)', ' min '],
  ['分', 'Marks'],
  ['票', ' Vote'],
  ['年', ' Year'],
  ['月', ' Month'],
  ['人还未参与投票活动', '  students not participated in poll'],
  ['教师', ''],
  ['学生', ''],
  ['个', ''],
  ['次', ''],
  ['签到', 'Roll Call'],
  ['删除', 'Delete'],
  ['成长值', 'Points'],
  ['个成长值', 'Points'],
  ['删除成功', 'Deleted successfully'],
  ['点这里分享，炫耀一下', 'Tap here to share and showoff'],
  ['点击进行录音', 'Click to start recording'],
  ['日', 'Sun'],
  ['一', 'Mon'],
  ['二', 'Tue'],
  ['三', 'Wed'],
  ['四', 'Thu'],
  ['五', 'Fri'],
  ['六', 'Sat'],
  ['前边没有了', 'Nothing before this'],
  ['小组成员', 'Group member'],
  ['获得', 'Get'],
  ['网络失败,请稍后重试', 'Network request failed, please check your network'],
  ['请输入问答内容,非必填', 'Please key in Q&A content, not required field'],
  ['保存为草稿,需要时再发布', 'Saved as draft, publish it when required'],
  ['保存为草稿，需要时再发布', 'Save as draft. Publish when needed'],
  ['确定', 'Confirm'],
  ['取消', 'Cancel'],
  ['刷新', 'Refresh'],
  ['网络请求失败，请检查你的网络', 'Network request failed, please check your network'],
  ['啾啾正在努力加载中', 'Jiujiu is working hard on loading'],
  ['啾啾正在努力加载', 'Jiujiu is working hard on loading'],
  ['啾啾正在加载中', 'Jiujiu is loading'],
  ['已到1', 'Total'],
  ['成就值', 'Achievement Points'],
  ['学霸非我莫属', 'I am the master'],
];

// Looked up by the screens but deliberately untranslated: they must show in Chinese in both languages.
const untranslated = [
  '上传图片失败',
  '上传失败',
  '上传文件中',
  '上传附件失败',
  '下拉刷新',
  '主讲人名称不能大于',
  '亲，你还没有获得任何成就值，快去发布的活动吧',
  '人',
  '以下学生被老师抽中回答问题',
  '作业已发布，附件不能修改',
  '作业讨论',
  '你和以下同学被老师抽中，回答问题获取积分',
  '保存失败,请检查你的网络',
  '公开直播',
  '删除失败',
  '删除失败,请检查你的网络',
  '删除失败,请稍后重试',
  '刷新试试看',
  '加载学生失败,请检查你的网络',
  '参与',
  '发布失败，请稍后重试',
  '发起问答失败，请检查网络连接',
  '只能添加10选项',
  '可通过分享直播地址链接进入',
  '名字',
  '在这里留言，记录作业过程',
  '已选',
  '当前没有获得成长值',
  '微信',
  '成长值级别',
  '所有人已经参加问答了',
  '打分失败，请检查网络连接',
  '抽取',
  '持续',
  '最多选择10人',
  '条',
  '查看分组',
  '没有安装',
  '活动班级中,没有学生',
  '直播内容不能',
  '直播名称不能大于15',
  '直播时间',
  '直播简介',
  '直播范围',
  '系统异常,请稍后重试',
  '网络异常，请检查网络',
  '网络请求失败,请检查你的网络',
  '网络错误,请检测网络连接',
  '请求失败',
  '请求数据失败,请稍后重试',
  '请等待教师抽取学生，抽中回答获取积分',
  '请等待教师抽取学生，抽中回答问题获取积分',
  '请输入主讲人名称',
  '请输入直播内容',
  '请输入直播名称',
  '请选择分组数',
  '请选择提交截至时间',
  '选取学生失败，请检查网络连接',
  '问答已结束，老师没有抽取学生',
];

describe('translation tables', () => {
  it('detects a repeated member name at any depth', () => {
    expect(duplicateMembers('{"a":"x","b":{"a":"y"},"\\u0061":"z","c":["a","a"]}')).toEqual(['a']);
  });

  it.each([
    ['ch', raw('ch')],
    ['en', raw('en')],
  ])('%s is a flat object of strings with each key written once', (_name, text) => {
    const table = JSON.parse(text);
    expect(Object.values(table).every((value) => typeof value === 'string')).toBe(true);
    expect(duplicateMembers(text)).toEqual([]);
  });

  it.each([
    ['ch', ch],
    ['en', en],
  ])('%s uses only well-formed placeholders the callers hand over', (_name, table) => {
    // Well-formed placeholders with a known name are cut out first, so any brace left over marks a
    // broken entry. '{{count}}人' leaves '人' and passes; '{{count}人' or an unknown '{{name}}' keeps
    // its braces and is listed.
    const broken = Object.entries(table).filter(([, value]) =>
      /[{}]/.test(value.replace(/\{\{(count|times|s1|index)\}\}/g, '')),
    );
    expect(broken).toEqual([]);
  });

  it('ch rewrites exactly its special keys and shows every other key as itself', () => {
    const rewrites = Object.fromEntries(chRewrites);
    for (const [key, shown] of chRewrites) expect(ch[key], key).toBe(shown);
    const rest = Object.entries(ch).filter(([key]) => !Object.hasOwn(rewrites, key));
    // Comparing the offending entries with an empty list, rather than a boolean, makes a failure
    // print the keys and texts concerned.
    expect(rest.filter(([key, value]) => key !== value)).toEqual([]);
  });

  // %j prints both texts as JSON, which keeps leading and trailing spaces and empty texts visible
  // in the test's title.
  it.each(enExact)('en %j reads %j', (key, english) => {
    expect(Object.hasOwn(en, key), key).toBe(true);
    expect(en[key]).toBe(english);
  });

  it('en leaves the untranslated texts out, so they show in Chinese', () => {
    // A text listed twice would make the set smaller than the list.
    expect(new Set(untranslated).size).toBe(untranslated.length);
    expect(untranslated.filter((key) => Object.hasOwn(en, key))).toEqual([]);
  });

  it('every ch key is either translated in en or deliberately left Chinese', () => {
    const left = new Set(untranslated);
    // Together with the case above, this puts each ch key in exactly one place: en or the
    // untranslated list. A new ch key therefore fails here until it is added to one of them. Keys
    // found only in en are not looked at.
    expect(Object.keys(ch).filter((key) => !Object.hasOwn(en, key) && !left.has(key))).toEqual([]);
  });
});
