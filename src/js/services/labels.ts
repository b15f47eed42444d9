import { tableHas, tableLanguage, translate } from './translate';

/**
 * What a screen reader speaks for a control that shows no text of its own (an icon, an arrow, a
 * list that scrolls), where the text tables hold no fitting sentence: Chinese, then English. The
 * tables come first, so a sentence they have is never named here.
 */
export const OWN_LABELS: Readonly<Record<string, string>> = {
  返回: 'Back',
  录音: 'Record',
  上个月: 'Previous month',
  下个月: 'Next month',
  操作: 'Actions',
  关闭: 'Close',
  播放: 'Play',
  提示: 'Notice',
  请确认: 'Please confirm',
  上传文件中: 'Uploading files',
  批阅: 'Marking',
  图片预览: 'Picture preview',
  活动类型: 'Activity type',
};

/** The spoken name of a control: the table's text for it, else the own label in the page's language. */
export function label(text: string): string {
  if (tableHas(text)) return translate(text);
  return tableLanguage() === 'en' ? (OWN_LABELS[text] ?? text) : text;
}
