import { kz } from '@/common/plugin/kz';
import { setPageFunctions } from '@/common/plugin/pageFunctions';
import { loadOnce } from '@/js/loadOnce';
import { registerBackAction } from '@/js/navigation/navigation';
import type { AttachmentRecord } from './records';
import type { UploadPopup } from './uploadPopup';

/** Above every screen's back action, as an open overlay is: the key cancels the upload. */
const POPUP_BACK_PRIORITY = 100;

export interface UploadRun {
  /** The popup's "取消": the native upload of the current file is cancelled and the run ends. */
  cancel(): void;
  /** The screen is going away: the run ends without a word to the native side. */
  dispose(): void;
}

export interface UploadQueueDeps {
  uploader: Pick<typeof kz.NyUploader, 'upload' | 'cancel'>;
  setPageFunctions: typeof setPageFunctions;
  openPopup: (onCancel: () => void) => Promise<UploadPopup>;
  registerBackAction: typeof registerBackAction;
}

const loadPopup = loadOnce(() => import('./uploadPopup'));

const realDeps: UploadQueueDeps = {
  uploader: kz.NyUploader,
  setPageFunctions,
  openPopup: (onCancel) => loadPopup().then((module) => module.openUploadPopup(onCancel)),
  registerBackAction,
};

/** The attachments still on the phone: their address begins with "file". */
export function localAttachments(list: unknown): AttachmentRecord[] {
  return (Array.isArray(list) ? (list as AttachmentRecord[]) : []).filter(
    (record) => typeof record?.filePath === 'string' && record.filePath.startsWith('file'),
  );
}

/**
 * Uploads the local attachments one at a time through the native uploader, each record taking the
 * storage key the native side gives; a popup counts them and shows the progress. A run ends with
 * the last success (`onDone`), a failure (`onFail`), "取消" (`onCancel`) or the screen's end; after
 * that the native side's late calls for it change nothing: no key, no next file, no callback.
 */
export function runUploadQueue(
  records: AttachmentRecord[],
  options: { userID: string; module: string; onDone: () => void; onFail: () => void; onCancel?: () => void },
  deps: UploadQueueDeps = realDeps,
): UploadRun {
  const queue = [...records];
  let live = true;
  let index = 0;
  let popup: UploadPopup | null = null;
  let progress = 0;
  const show = () => popup?.update(index + 1, queue.length, progress);
  let releaseBack: (() => void) | null = null;

  const end = () => {
    live = false;
    releaseBack?.();
    releaseBack = null;
    popup?.close();
  };

  const run: UploadRun = {
    cancel() {
      if (!live) return;
      const record = queue[index];
      end();
      if (record) deps.uploader.cancel(record.filePath);
      options.onCancel?.();
    },
    dispose() {
      if (live) end();
    },
  };

  function upload(at: number): void {
    const record = queue[at];
    index = at;
    progress = 0;
    show();
    deps.setPageFunctions({
      onUploadProgress: (_file, value) => {
        if (!live || index !== at) return;
        progress = Number(value) || 0;
        show();
      },
      onUploadSuccess: (_file, key) => {
        if (!live || index !== at) return;
        record.filePath = key;
        if (at + 1 < queue.length) {
          upload(at + 1);
          return;
        }
        end();
        options.onDone();
      },
      onUploadFail: () => {
        if (!live || index !== at) return;
        end();
        options.onFail();
      },
      onUploadCancel: () => {},
    });
    deps.uploader.upload(record.filePath, options.module, options.userID, record.fileName);
  }

  if (queue.length === 0) {
    live = false;
    options.onDone();
    return run;
  }
  releaseBack = deps.registerBackAction(POPUP_BACK_PRIORITY, () => run.cancel());
  void deps
    .openPopup(() => run.cancel())
    .then(
      (opened) => {
        popup = opened;
        if (live) show();
        else opened.close();
      },
      (error: unknown) => console.error(error),
    );
  upload(0);
  return run;
}
