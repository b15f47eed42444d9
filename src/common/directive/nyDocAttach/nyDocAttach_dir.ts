import '@/common/css/iconfont?glyphs=fujianleixingzip,fujianleixingword,fujianleixingtxt,fujianleixingppt,fujianleixingpdf,fujianleixingexcel,fujianleixingqita1';

/** One attachment as the document row shows it: the file's record and what the host adds for show. */
export interface DocEntry {
  fileName?: string;
  fileType?: string;
  filePath?: string;
  fileSize?: string;
  /** The file class: "zip", "word", "txt", "ppt", "pdf", "excel" or anything else. */
  type?: string;
  icon?: string;
  /** The icon's colour. */
  style?: string;
  /** Download state: 0 not downloaded, 1 downloading, 2 downloaded. */
  state?: number;
  /** Download progress from 0 to 1, while downloading. */
  progress?: number;
  /** Where the downloaded copy is on the phone. */
  localPath?: string;
  [field: string]: unknown;
}

/** Icon colours of the file classes that have a glyph of their own. */
export const DOC_CLASS_COLOURS: Readonly<Record<string, string>> = Object.freeze({
  zip: '#efce4a',
  word: '#529fff',
  txt: '#ae9ae2',
  ppt: '#f36666',
  pdf: '#f36666',
  excel: '#7dccac',
});

/** The class of every other file; its icon keeps the host's colour. */
export const OTHER_DOC_CLASS = 'qita1';
export const DOC_ICON_PREFIX = 'icon-fujianleixing';

/**
 * Gives the host's entry its icon and colour by file class. The row writes into the entry itself,
 * as the host expects to find the class it settled on there.
 */
export function applyDocClass(entry: DocEntry): void {
  const type = typeof entry.type === 'string' ? entry.type : '';
  if (Object.prototype.hasOwnProperty.call(DOC_CLASS_COLOURS, type)) {
    entry.style = DOC_CLASS_COLOURS[type];
  } else {
    entry.type = OTHER_DOC_CLASS;
  }
  entry.icon = DOC_ICON_PREFIX + entry.type;
}

/**
 * The address the native downloader gets: the file's address with the file name as `name`, encoded,
 * so that a name holding "&", "#" or "?" stays the name and cannot change the address.
 */
export function downloadAddress(entry: DocEntry): string {
  const address = entry.filePath ?? '';
  const separator = address.includes('?') ? '&' : '?';
  return `${address}${separator}name=${encodeURIComponent(entry.fileName ?? '')}`;
}

export const DOWNLOAD_ERROR_TEXT = '下载出错了';

/** The native file service and page hooks that a download goes through. */
export interface DocDownloadPorts {
  download(path: string, started: () => void): void;
  cancelDownload(): void;
  openFileInOtherApp(localPath: string): void;
  /** Sets a global page function that the native side calls by name; the last one set is active. */
  setPageFunction(
    name: 'download' | 'onDownloadSuccessed' | 'onDownloadError',
    fn: (...args: unknown[]) => void,
  ): void;
  toast(text: string): void;
}

/**
 * A tap on a downloaded file opens it in another app, a tap while downloading cancels, otherwise
 * the download starts. The native side answers through page functions named for the operation and
 * not for the file, so each answer is matched against this file's address.
 */
export function docDownload(entry: DocEntry, ports: DocDownloadPorts): void {
  if (entry.state === 2 && entry.localPath) {
    ports.openFileInOtherApp(entry.localPath);
    return;
  }
  if (entry.state === 1) {
    ports.cancelDownload();
    entry.state = 0;
    entry.progress = 0;
    return;
  }
  const path = downloadAddress(entry);
  ports.setPageFunction('download', (answered: unknown, progress: unknown) => {
    if (answered !== path || entry.state !== 1) return;
    const value = Number(progress);
    if (Number.isFinite(value)) entry.progress = Math.min(Math.max(value, 0), 1);
  });
  ports.setPageFunction('onDownloadSuccessed', (answered: unknown, localPath: unknown) => {
    if (answered !== path) return;
    entry.state = 2;
    entry.progress = 1;
    entry.localPath = typeof localPath === 'string' ? localPath : '';
  });
  ports.setPageFunction('onDownloadError', (answered: unknown) => {
    if (answered !== path) return;
    entry.state = 0;
    entry.progress = 0;
    ports.toast(DOWNLOAD_ERROR_TEXT);
  });
  entry.state = 1;
  entry.progress = 0;
  ports.download(path, () => undefined);
}
