import { reactive } from 'vue';
import { GetFileNameFilter } from '@/common/filters';
import {
  PICTURE_SOURCES,
  type takePicture,
} from '@/common/directive/nySelectAttachment/nySelectAttachment_dir';
import type { Feedback } from '@/js/services/NyLoading';
import { translate } from '@/js/services/translate';
import type { AttachmentRecord } from '../records';

/** At most this many attachments (photos and recordings together) on one homework or message. */
export const MAX_ATTACHMENTS = 5;

/** An attachment added on the phone: still a local file until an upload gives it a storage key. */
export function localAttachment(path: string, fileType: 'jpg' | 'mp3'): AttachmentRecord {
  return { fileName: GetFileNameFilter(path), fileType, filePath: path, fileSize: '' };
}

/** Removes every attachment with this address (the same file added twice goes with one tap). */
export function withoutAttachment(list: unknown, url: unknown): AttachmentRecord[] {
  return (Array.isArray(list) ? (list as AttachmentRecord[]) : []).filter((item) => item?.filePath !== url);
}

export interface AttachmentEditorDeps {
  feedback: Pick<Feedback, 'showToast' | 'showAlert' | 'showActionSheet'>;
  takePicture: typeof takePicture;
  /** The list being edited; anything that is not a list counts as none. */
  list(): unknown;
  set(list: AttachmentRecord[]): void;
  /** Why nothing may be added now, or null; asked before the limit. */
  refusal?: () => string | null;
}

/**
 * Photos from the camera or the library and recordings from the recording panel, added to an
 * attachment list of at most five, and deletes by address: the publish's first step and the
 * student's write screen share it.
 */
export function attachmentEditor(deps: AttachmentEditorDeps) {
  const attachments = (): AttachmentRecord[] => {
    const list = deps.list();
    return Array.isArray(list) ? (list as AttachmentRecord[]) : [];
  };

  const editor = reactive({
    /** The recording panel's modal. */
    voiceOpen: false,

    /** Whether another attachment may be added; says why not. */
    mayAttach(): boolean {
      const refused = deps.refusal?.() ?? null;
      if (refused !== null) {
        deps.feedback.showToast(translate(refused));
        return false;
      }
      if (attachments().length >= MAX_ATTACHMENTS) {
        deps.feedback.showToast(translate('最多可以上传5个附件'));
        return false;
      }
      return true;
    },

    addPhoto(): void {
      if (!editor.mayAttach()) return;
      void deps.feedback.showActionSheet(
        '选择照片',
        '取消',
        PICTURE_SOURCES.map((row) => row.text),
        (index: number) => {
          const source = PICTURE_SOURCES[index]?.source;
          if (source === undefined) return;
          deps.takePicture(
            source,
            (path) =>
              editor.attach(localAttachment(path.startsWith('file') ? path : 'file://' + path, 'jpg')),
            // Shown as written: the native message of both sources.
            () => void deps.feedback.showAlert('相册限未打开'),
          );
        },
      );
    },

    addVoice(): void {
      if (!editor.mayAttach()) return;
      editor.voiceOpen = true;
    },

    /** The panel has a finished recording; the limit is not asked again. */
    voiceRecorded(url: string): void {
      editor.voiceOpen = false;
      editor.attach(localAttachment(url, 'mp3'));
    },

    closeVoice(): void {
      editor.voiceOpen = false;
    },

    attach(record: AttachmentRecord): void {
      deps.set([...attachments(), record]);
    },

    deleteAttachment(url: unknown): void {
      deps.set(withoutAttachment(deps.list(), url));
    },
  });
  return editor;
}

export type AttachmentEditor = ReturnType<typeof attachmentEditor>;
