/*
 * Checks that the registry from createPlayerRegistry lets one medium play at a time. The fakes
 * carry just what the registry touches: a pause spy, and for a voice also a writable position. A
 * test hands players over by address, sends play notices, then reads the spies and lastPlayer.
 * Each test builds its own registry, so no player or last notice carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPlayerRegistry } from './playerRegistry';

/**
 * The position starts at 12, not 0, so that a reset to the start can be told from a voice left
 * alone.
 */
function voice() {
  return { pause: vi.fn(), currentTime: 12 };
}

function video() {
  return { pause: vi.fn() };
}

describe('player registry', () => {
  it('a play notice of another address stops the medium before; a voice is also set back to its start', () => {
    const players = createPlayerRegistry();
    const a = voice();
    const v = video();
    players.voiceReady('a.mp3', a);
    players.videoReady('v.mp4', v);

    players.play('audio0', 'a.mp3');
    players.play('video1', 'v.mp4');
    expect(a.pause).toHaveBeenCalledTimes(1);
    expect(a.currentTime).toBe(0);
    expect(players.lastPlayer()).toEqual({ key: 'video1', url: 'v.mp4' });

    players.play('audio0', 'a.mp3');
    expect(v.pause).toHaveBeenCalledTimes(1);
  });

  it('a notice of the same address stops nothing: the bubble toggles itself', () => {
    const players = createPlayerRegistry();
    const a = voice();
    players.voiceReady('a.mp3', a);
    players.play('audio0', 'a.mp3');
    players.play('audio0', 'a.mp3');
    expect(a.pause).not.toHaveBeenCalled();
    expect(players.lastPlayer()).toEqual({ key: 'audio0', url: 'a.mp3' });
  });

  it('tells voices from videos by the key, not by which cache holds the address', () => {
    const players = createPlayerRegistry();
    const a = voice();
    const v = video();
    players.voiceReady('same', a);
    players.videoReady('same', v);
    // Both caches hold "same". The key "video3" does not contain "audio", so the lookup goes to
    // the video cache.
    players.play('video3', 'same');
    players.pauseCurrentPlay();
    expect(v.pause).toHaveBeenCalledTimes(1);
    expect(a.pause).not.toHaveBeenCalled();
  });

  it('stopping a medium that never reported ready changes nothing but forgets it', () => {
    const players = createPlayerRegistry();
    players.play('audio0', 'unknown.mp3');
    expect(() => players.pauseCurrentPlay()).not.toThrow();
    // The last medium is cleared even when no player was found, so the second stop returns at its
    // first check.
    expect(players.lastPlayer()).toBeNull();
    expect(() => players.pauseCurrentPlay()).not.toThrow();
  });

  it('a bubble built again hands over its new player under the same address', () => {
    const players = createPlayerRegistry();
    const before = voice();
    const after = voice();
    players.voiceReady('a.mp3', before);
    players.voiceReady('a.mp3', after);
    players.play('audio0', 'a.mp3');
    players.pauseCurrentPlay();
    expect(after.pause).toHaveBeenCalledTimes(1);
    expect(before.pause).not.toHaveBeenCalled();
  });
});
