/** What the list needs of a voice bubble's audio element: stop it and set it back to its start. */
export interface VoicePlayer {
  pause(): void;
  currentTime: number;
}

/** What the list needs of a video bubble's player: pause it where it is. */
export interface VideoPlayerHandle {
  pause(): void;
}

/** The medium that last announced that it plays. */
export interface LastPlayer {
  key: string;
  url: string;
}

/**
 * The media of one attachment list, so that one of them plays at a time. Bubbles hand over their
 * players when they are ready, keyed by address; a rebuilt list's bubbles hand over again under
 * the same addresses, so the registry only grows. Handle keys are only unique within one list,
 * which is why every list has a registry of its own.
 */
export interface PlayerRegistry {
  voiceReady(url: string, audio: VoicePlayer): void;
  videoReady(url: string, player: VideoPlayerHandle): void;
  /** A medium starts (or, for a voice, is tapped): the one before it stops unless it is the same. */
  play(key: string, url: string): void;
  /** Stops the medium that played last, if its player is known. */
  pauseCurrentPlay(): void;
  lastPlayer(): LastPlayer | null;
}

/** Voice bubbles' keys start with "audio", video bubbles' with "video". */
export const VOICE_KEY = 'audio';
export const VIDEO_KEY = 'video';

export function createPlayerRegistry(): PlayerRegistry {
  const cacheAudioPlayer = new Map<string, VoicePlayer>();
  const cacheVideoPlayer = new Map<string, VideoPlayerHandle>();
  let last: LastPlayer | null = null;

  function pauseCurrentPlay(): void {
    if (!last) return;
    if (last.key.includes(VOICE_KEY)) {
      const audio = cacheAudioPlayer.get(last.url);
      if (audio) {
        audio.pause();
        audio.currentTime = 0;
      }
    } else {
      cacheVideoPlayer.get(last.url)?.pause();
    }
    last = null;
  }

  return {
    voiceReady: (url, audio) => void cacheAudioPlayer.set(url, audio),
    videoReady: (url, player) => void cacheVideoPlayer.set(url, player),
    play(key, url) {
      // The same medium toggles itself; stopping it here would undo the bubble's own start.
      if (last && last.url !== url) pauseCurrentPlay();
      last = { key, url };
    },
    pauseCurrentPlay,
    lastPlayer: () => (last ? { ...last } : null),
  };
}
