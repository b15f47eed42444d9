import { reactive } from 'vue';
import type { NyRecorderFacade } from '@/common/plugin/kz';
import type { PageFunctionName, PageFunctions } from '@/common/plugin/pageFunctions';
import type { Timers } from '@/js/timers';

export const IDLE_TIP = '点击进行录音';
export const RECORDING_TIP = '录音中，点击停止';
/** Shown as written in every language. */
export const PERMISSION_REFUSED = '开启录音失败';
const TICK_MS = 1000;
/** The native side reports a bare path; a path that starts with "/" gives four slashes. */
const FILE_SCHEME = 'file:///';

export interface AudioPanelDeps {
  recorder: NyRecorderFacade;
  every: Timers['every'];
  showAlert: (title: string) => void;
  /** The native side reports through page-wide functions: the panel set last hears them. */
  setReport: <K extends PageFunctionName>(name: K, fn: PageFunctions[K]) => void;
  /** Clears a report only while it is still this one. */
  clearReport: <K extends PageFunctionName>(name: K, fn: PageFunctions[K]) => void;
}

export interface AudioPanelEvents {
  recorded: (url: string) => void;
  /** The host's close action: it hides the panel. */
  closed: () => void;
}

/**
 * The recording panel's state over the native recorder: a tap asks for the permission and starts,
 * a second tap stops, the file's address goes to the host once the native side has written it. A
 * close, or the panel's removal, ends the attempt, so a permission answered later starts nothing.
 */
export function audioPanelController(deps: AudioPanelDeps, events: AudioPanelEvents) {
  const { recorder } = deps;
  let stopTicking: (() => void) | undefined;
  /** A start was sent to the recorder and no stop since: a recording may run. */
  let recorderOn = false;
  /** Each start tap is one attempt; a close ends it, so its permission answer starts nothing. */
  let attempt = 0;
  let removed = false;

  function stopCounter(): void {
    stopTicking?.();
    stopTicking = undefined;
  }

  function startCounter(): void {
    stopCounter();
    stopTicking = deps.every(() => {
      panel.times += 1;
    }, TICK_MS);
  }

  function stopRecorder(): void {
    recorderOn = false;
    recorder.stopRecord();
  }

  const onStarted = (): void => {
    // Nothing was asked to start, or a close came in between: the recorder must not go on.
    if (!recorderOn) {
      recorder.stopRecord();
      return;
    }
    panel.isLoading = false;
    panel.showTime = true;
    panel.tip = RECORDING_TIP;
    startCounter();
  };

  /** It reaches the host even after a close. */
  const onFile = (path: unknown): void => {
    stopCounter();
    recorderOn = false;
    panel.showTime = false;
    events.recorded(FILE_SCHEME + (typeof path === 'string' ? path : String(path ?? '')));
    panel.times = 0;
    panel.tip = IDLE_TIP;
  };

  function askToStart(): void {
    deps.setReport('startRecord', onStarted);
    deps.setReport('recordFile', onFile);
    panel.isLoading = true;
    const mine = ++attempt;
    recorder.checkPermission(
      () => {
        if (mine !== attempt) return;
        panel.isLoading = false;
        recorderOn = true;
        recorder.startRecord();
      },
      () => {
        if (removed) return;
        if (mine === attempt) panel.isLoading = false;
        deps.showAlert(PERMISSION_REFUSED);
      },
    );
  }

  const panel = reactive({
    /** The recording look: the counter shows and the button stops. */
    showTime: false,
    /** The permission is being asked: taps wait for its answer. */
    isLoading: false,
    /** Seconds counted since the native side started. */
    times: 0,
    /** The tip's translation key. */
    tip: IDLE_TIP,

    tap(): void {
      if (panel.isLoading) return;
      panel.times = 0;
      if (!panel.showTime) {
        askToStart();
        return;
      }
      // Stopping: the recording look stays, frozen at 0, until the file is reported.
      stopCounter();
      stopRecorder();
    },

    /** Stops whatever runs and has the host close the panel; usable in every state. */
    close(): void {
      attempt += 1;
      panel.isLoading = false;
      stopCounter();
      stopRecorder();
      events.closed();
    },

    /** The panel is gone: nothing it started goes on, and it hears no more reports. */
    dispose(): void {
      removed = true;
      attempt += 1;
      stopCounter();
      if (recorderOn) stopRecorder();
      deps.clearReport('startRecord', onStarted);
      deps.clearReport('recordFile', onFile);
    },
  });

  return panel;
}

export type AudioPanelState = ReturnType<typeof audioPanelController>;
