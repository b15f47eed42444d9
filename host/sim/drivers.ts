import type { Outcome, SimConfig } from './config';
import { methodSetting, SIMULATED_FAILURE } from './config';
import { fixtureBytes } from './fixtures';

/** What the drivers need of the page and the simulator around them. */
export interface DriverDeps {
  config(): SimConfig;
  /** Calls the page's global function of that name if it has one (the one set last). */
  callPage(name: string, ...args: unknown[]): void;
  /** Stores bytes in the demo file storage; resolves false when it could not. */
  store(key: string, bytes: Uint8Array): Promise<boolean>;
  storageBase(): string;
}

const FILE_SCHEME = 'file://';

function withoutScheme(path: string): string {
  return path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;
}

interface Transfer {
  path: string;
  timers: Array<ReturnType<typeof setTimeout>>;
  stopped: boolean;
}

function stop(transfer: Transfer): void {
  transfer.stopped = true;
  for (const timer of transfer.timers) clearTimeout(timer);
}

const OUTCOMES: readonly Outcome[] = ['success', 'failure', 'never'];

interface Upload extends Transfer {
  key: string;
}

/**
 * The native uploader: reports progress step by step, stores the file's bytes under the key, and
 * answers through the page functions. "The file" in every answer is the path as it was sent.
 */
export class Uploader {
  private readonly running: Upload[] = [];
  /** The outcome list being taken from, and how many of it the uploads so far have taken. */
  private outcomeList: readonly unknown[] | null = null;
  private taken = 0;

  constructor(private readonly deps: DriverDeps) {}

  get active(): number {
    return this.running.length;
  }

  /** This upload's outcome: the next one of the configured list, else the method's own. */
  private nextOutcome(config: SimConfig): Outcome {
    const list = Array.isArray(config.upload.outcomes) ? config.upload.outcomes : [];
    if (list !== this.outcomeList) {
      this.outcomeList = list;
      this.taken = 0;
    }
    const listed = this.taken < list.length ? list[this.taken++] : undefined;
    if (OUTCOMES.includes(listed as Outcome)) return listed as Outcome;
    return methodSetting(config, 'NyUploader', 'upload').outcome ?? 'success';
  }

  start(path: string, key: string): void {
    const config = this.deps.config();
    const { steps, stepMs } = config.upload;
    const outcome = this.nextOutcome(config);
    const upload: Upload = { path, key, timers: [], stopped: false };
    this.running.push(upload);
    const finish = () => this.running.splice(this.running.indexOf(upload), 1);
    const progress = outcome === 'failure' ? steps.slice(0, 1) : steps;
    progress.forEach((value, i) => {
      upload.timers.push(
        setTimeout(
          () => {
            if (!upload.stopped) this.deps.callPage('onUploadProgress', path, value);
          },
          stepMs * (i + 1),
        ),
      );
    });
    upload.timers.push(
      setTimeout(
        async () => {
          if (upload.stopped) return;
          if (outcome === 'never') return;
          if (outcome === 'failure') {
            finish();
            this.deps.callPage('onUploadFail', path);
            return;
          }
          const stored = await this.storeFile(upload);
          if (upload.stopped) return;
          finish();
          this.answerStored(upload, stored);
        },
        stepMs * (progress.length + 1),
      ),
    );
  }

  private storeFile(upload: Upload): Promise<boolean> {
    return this.deps.store(upload.key, fixtureBytes(upload.path));
  }

  private answerStored(upload: Upload, stored: boolean): void {
    if (!stored) {
      this.deps.callPage('onUploadFail', upload.path);
      return;
    }
    const address = this.deps.config().upload.answer === 'address';
    this.deps.callPage(
      'onUploadSuccess',
      upload.path,
      address ? this.deps.storageBase() + upload.key : upload.key,
    );
  }

  /** Stops every running upload of the path (given with or without "file://"). */
  cancel(givenPath: string): void {
    const path = withoutScheme(givenPath);
    const cancelled = this.running.filter((upload) => withoutScheme(upload.path) === path);
    for (const upload of cancelled) {
      stop(upload);
      this.running.splice(this.running.indexOf(upload), 1);
      const after = this.deps.config().upload.afterCancel;
      if (after === 'none') continue;
      if (after === 'success') {
        // The transfer had already ended on the native side: the file is there and says so late.
        setTimeout(() => void this.storeFile(upload).then((stored) => this.answerStored(upload, stored)), 0);
        continue;
      }
      setTimeout(
        () => this.deps.callPage(after === 'cancel' ? 'onUploadCancel' : 'onUploadFail', upload.path),
        0,
      );
    }
  }
}

/** The native downloader: `download` progress, then `onDownloadSuccessed` or `onDownloadError`. */
export class Downloader {
  private current: Transfer | null = null;
  private count = 0;

  constructor(private readonly deps: DriverDeps) {}

  start(path: string): void {
    const config = this.deps.config();
    const { steps, stepMs, error } = config.download;
    const outcome = methodSetting(config, 'NyFile', 'download').outcome ?? 'success';
    if (this.current) stop(this.current);
    const transfer: Transfer = { path, timers: [], stopped: false };
    this.current = transfer;
    const name = (path.split('?name=')[1] ?? path.split('?')[0].split('/').pop() ?? 'file').split('&')[0];
    const localPath = `file:///sim/download/${++this.count}/${safeDecode(name) || 'file'}`;
    steps.forEach((value, i) => {
      transfer.timers.push(
        setTimeout(
          () => {
            if (!transfer.stopped) this.deps.callPage('download', path, value);
          },
          stepMs * (i + 1),
        ),
      );
    });
    transfer.timers.push(
      setTimeout(
        () => {
          if (transfer.stopped || outcome === 'never') return;
          this.current = null;
          if (outcome === 'failure') this.deps.callPage('onDownloadError', path, error || SIMULATED_FAILURE);
          else this.deps.callPage('onDownloadSuccessed', path, localPath);
        },
        stepMs * (steps.length + 1),
      ),
    );
  }

  cancel(): void {
    if (this.current) stop(this.current);
    this.current = null;
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text).replace(/[/\\]/g, '_');
  } catch {
    return text.replace(/[/\\]/g, '_');
  }
}

/**
 * The native recorder: `startRecord` once recording runs, `recordFile` with a path after stopping.
 * "NyRecorder.startRecord" set to "never" (or "failure") leaves the start unreported, as when the
 * microphone does not start; "NyRecorder.stopRecord" with a `value` reports that path instead.
 */
export class Recorder {
  private count = 0;
  private recording = false;
  /** Which start a pending start report belongs to: a report of an earlier start is dropped. */
  private run = 0;

  constructor(private readonly deps: DriverDeps) {}

  start(): void {
    const config = this.deps.config();
    const setting = methodSetting(config, 'NyRecorder', 'startRecord');
    if (setting.outcome === 'never' || setting.outcome === 'failure') return;
    this.recording = true;
    const run = ++this.run;
    setTimeout(() => {
      if (this.recording && run === this.run) this.deps.callPage('startRecord');
    }, setting.delayMs ?? config.recorder.startMs);
  }

  /** The path comes without a scheme, as the native recorder gives it. */
  stop(): void {
    if (!this.recording) return;
    this.recording = false;
    this.run++;
    const { value } = methodSetting(this.deps.config(), 'NyRecorder', 'stopRecord');
    const path = typeof value === 'string' ? value : `sim/rec-${++this.count}.mp3`;
    setTimeout(() => this.deps.callPage('recordFile', path), 0);
  }
}
