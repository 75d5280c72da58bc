// Test support: the player platform as the controller sees it; creation can be held back and events are
// pushed by the test.

import type { DataSource, VideoEvent, VideoPlayerPlatform } from '../components/media/video_platform';

/**
 * Keeps the calls it logs in `log` in call order, and hands the callbacks given to
 * `videoEventsFor` to the test as `emit` and `fail`. Both do nothing until a subscription exists,
 * and a later subscription replaces them.
 */
export class FakeVideoPlatform implements VideoPlayerPlatform {
  log: string[] = [];
  sources: DataSource[] = [];
  position: number | null = 0;
  playOutcome: () => Promise<void> = () => Promise.resolve();
  private release: (() => void) | null = null;
  holdCreate = false;
  emit: (event: VideoEvent) => void = () => {};
  fail: (message: string) => void = () => {};
  inits = 0;

  init() {
    this.inits += 1;
    return Promise.resolve();
  }
  create(ds: DataSource) {
    this.sources.push(ds);
    this.log.push('create');
    // The flag is read when `create` runs, so set `holdCreate` beforehand; clearing it afterwards
    // does not settle a creation already held.
    if (!this.holdCreate) return Promise.resolve(7);
    return new Promise<number | null>((resolve) => {
      this.release = () => resolve(7);
    });
  }
  /**
   * Resolves the most recently held creation with id 7, and does nothing when none was held.
   */
  finishCreate() {
    this.release?.();
  }
  videoEventsFor(_id: number, onEvent: (e: VideoEvent) => void, onError: (m: string) => void) {
    this.emit = onEvent;
    this.fail = onError;
    return { cancel: () => this.log.push('cancel') };
  }
  setVolume = (_id: number, v: number) => this.note(`volume ${v}`);
  setLooping = (_id: number, l: boolean) => this.note(`looping ${l}`);
  play = () => {
    // Logged before the outcome is asked for, so a rejecting `playOutcome` still leaves "play" in
    // the log.
    this.log.push('play');
    return this.playOutcome();
  };
  pause = () => this.note('pause');
  setPlaybackSpeed = (_id: number, s: number) => this.note(`speed ${s}`);
  seekTo = (_id: number, ms: number) => this.note(`seek ${ms}`);
  getPosition = () => Promise.resolve(this.position);
  dispose = (id: number) => this.note(`dispose ${id}`);
  textureView = () => null;
  private note(line: string) {
    this.log.push(line);
    return Promise.resolve();
  }
}
