import type { ShareContent } from '@/common/plugin/members';
import { isCode } from '@/js/sameValue';

/**
 * The share record is handed to the native share service unchanged. Its `type` is the channel: "1"
 * copy the link, "2" QQ friend, "3" QQ space, "4" WeChat friend, "5" WeChat moments.
 */
export type { ShareContent };

export interface ShareChannel {
  type: string;
  /** The name as the host receives it; the panel shows its translation. */
  name: string;
  /** Glyph class of the channel's icon. */
  icon: string;
}

export const SHARE_CHANNELS: ReadonlyArray<ShareChannel> = Object.freeze([
  { type: '1', name: '复制', icon: 'icon-fuzhilianjie' },
  { type: '2', name: 'QQ好友', icon: 'icon-QQ' },
  { type: '3', name: 'QQ空间', icon: 'icon-kongjian' },
  { type: '4', name: '微信好友', icon: 'icon-weixin' },
  { type: '5', name: '朋友圈', icon: 'icon-pengyouquan1' },
]);

/** The native share call: the record, then a success and a failure callback. */
export type NativeShare = (record: ShareContent, success: () => void, fail: () => void) => void;

export interface ShareDeps {
  share: NativeShare;
  toast(text: string): void;
  translate(key: string): string;
}

/** What the user is told once the native side has answered; "1" and 1 are the same channel. */
export function shareOutcome(
  type: unknown,
  succeeded: boolean,
  translate: (key: string) => string,
): string | null {
  if (succeeded) return isCode(type, 1) ? translate('已复制') : null;
  if (isCode(type, 2) || isCode(type, 3)) return translate('没有安装') + 'QQ';
  if (isCode(type, 4) || isCode(type, 5)) return translate('没有安装') + translate('微信');
  return null;
}

/**
 * Sends the record that the host holds once the zero-delay timer has run, so that a record the host
 * sets while it hears the tap is the one sent. The timer is not tied to the panel's life: a host
 * that closes its share dialog on the tap still gets its share.
 */
export function sendShare(
  type: string,
  readRecord: () => ShareContent | null | undefined,
  deps: ShareDeps,
): void {
  setTimeout(() => {
    const record = readRecord() ?? {};
    const tell = (succeeded: boolean) => {
      const text = shareOutcome(type, succeeded, deps.translate);
      if (text) deps.toast(text);
    };
    deps.share(
      record,
      () => tell(true),
      () => tell(false),
    );
  }, 0);
}
