// The app's own small video controller: drives the platform's player by texture id and publishes its state
// as a VideoPlayerValue. Listeners hear every new value.

import { LogUtils } from '../../base/log_util';
import {
  VideoPlayerPlatformHolder,
  type DataSource,
  type DataSourceType,
  type VideoEvent,
  type VideoEventSubscription,
} from './video_platform';
import { VideoPlayerValue } from './video_player_value';

/**
 * The published position can lag behind the real one by about this much during playback.
 */
const POSITION_POLL_MS = 500;

export class VideoPlayerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VideoPlayerError';
  }
}

/**
 * Goes by the name and not by the class, so it also accepts a DOMException, which is what browsers
 * reject a blocked play call with. Thrown strings, null and the like give false.
 */
function isNotAllowed(error: unknown): boolean {
  return typeof error === 'object' && error !== null && Reflect.get(error, 'name') === 'NotAllowedError';
}

export class MiniController {
  private current = VideoPlayerValue.uninitialized();
  private readonly listeners = new Set<() => void>();
  /** -1 until the platform has made the player (and when it made none). */
  textureId = -1;
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Pending while the platform makes the player; null means initialize was never called. It
   * resolves even when creation fails, so dispose can wait on it without handling errors.
   */
  private creating: Promise<void> | null = null;
  private subscription: VideoEventSubscription | null = null;
  private isDisposed = false;

  private constructor(
    readonly dataSource: string,
    readonly dataSourceType: DataSourceType,
  ) {}

  static network(url: string): MiniController {
    return new MiniController(url, 'network');
  }

  /** A file on the device, addressed as "file://" followed by its path. */
  static file(path: string): MiniController {
    return new MiniController(`file://${path}`, 'file');
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  /**
   * The new value is stored before the listeners run, so they can read it from the controller.
   * They run on a copy of the set, so one that adds or removes listeners does not disturb the
   * current round.
   */
  set value(next: VideoPlayerValue) {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private get platform() {
    return VideoPlayerPlatformHolder.instance;
  }

  /** Completes on the player's initialized event; fails with the platform's error. */
  async initialize(): Promise<void> {
    let created!: () => void;
    this.creating = new Promise<void>((resolve) => {
      created = resolve;
    });
    const source: DataSource =
      this.dataSourceType === 'asset'
        ? { sourceType: 'asset', asset: this.dataSource, httpHeaders: {} }
        : { sourceType: this.dataSourceType, uri: this.dataSource, httpHeaders: {} };
    try {
      await VideoPlayerPlatformHolder.ensureInit();
      this.textureId = (await this.platform.create(source)) ?? -1;
    } finally {
      // Runs on failure too, or a waiting dispose would hang. It merely queues that dispose: the
      // code below goes on first and subscribes, and dispose then finds a subscription to cancel.
      created();
    }
    if (this.isDisposed) return;
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      this.subscription = this.platform.videoEventsFor(
        this.textureId,
        (event) => {
          // The value is updated before the promise resolves, so code awaiting initialize finds
          // the duration and size in place. Later events take the other branch.
          if (event.eventType === 'initialized' && !settled) {
            settled = true;
            this.onEvent(event);
            resolve();
          } else {
            this.onEvent(event);
          }
        },
        (message) => {
          // Replaces the whole value, so duration, position and isPlaying fall back to their
          // initial state. Once the promise has settled, this value is how a later playback error
          // is reported.
          this.value = VideoPlayerValue.erroneous(message);
          this.stopPoll();
          if (!settled) {
            settled = true;
            reject(new VideoPlayerError(message));
          }
        },
      );
    });
  }

  private onEvent(event: VideoEvent): void {
    if (this.isDisposed) return;
    switch (event.eventType) {
      case 'initialized':
        // A null duration becomes undefined, which copyWith reads as "keep", so the duration stays
        // as it was and isInitialized is false. A duration of 5000 gives 5000 and true.
        this.value = this.value.copyWith({
          duration: event.duration ?? undefined,
          size: event.size,
          isInitialized: event.duration !== null,
        });
        // Volume and looping are requested before applyPlayPause, so a play asked for earlier
        // starts with both already set.
        void this.platform.setVolume(this.textureId, 1.0);
        void this.platform.setLooping(this.textureId, true);
        this.applyPlayPause();
        break;
      case 'completed':
        // Pausing first clears the poll before seekTo publishes the end position, for example 8000
        // for an 8-second video.
        this.pause();
        this.seekTo(this.value.duration);
        break;
      case 'bufferingUpdate':
        this.value = this.value.copyWith({ buffered: event.buffered });
        break;
      case 'bufferingStart':
        this.value = this.value.copyWith({ isBuffering: true });
        break;
      case 'bufferingEnd':
        this.value = this.value.copyWith({ isBuffering: false });
        break;
      default:
        break;
    }
  }

  /**
   * Before the player exists this just records the wish; the initialized event calls
   * applyPlayPause again and carries it out.
   */
  play(): void {
    this.value = this.value.copyWith({ isPlaying: true });
    this.applyPlayPause();
  }

  pause(): void {
    this.value = this.value.copyWith({ isPlaying: false });
    this.applyPlayPause();
  }

  private stopPoll(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Brings the platform in line with isPlaying, so callers must change the value first.
   */
  private applyPlayPause(): void {
    if (this.isDisposed || this.textureId === -1) return;
    // Ends the old poll on each change. When two play calls are answered one after the other, the
    // first answer sets the timer and the second finds it set, so there is never a second
    // interval.
    this.stopPoll();
    const id = this.textureId;
    if (!this.value.isPlaying) {
      void this.platform.pause(id);
      return;
    }
    this.platform.play(id).then(
      () => {
        // Paused or closed while the platform was starting: no poll.
        if (this.isDisposed || !this.value.isPlaying || this.timer !== null) return;
        this.timer = setInterval(() => {
          void this.position().then((position) => {
            if (position !== null && !this.isDisposed) this.value = this.value.copyWith({ position });
          });
        }, POSITION_POLL_MS);
        // Passed on after the start has succeeded, with the id held from the time of the call.
        void this.platform.setPlaybackSpeed(id, this.value.playbackSpeed);
      },
      (error: unknown) => {
        LogUtils.e(error);
        // The browser wants a tap before it plays: show the video as paused so the tap can come.
        if (isNotAllowed(error) && !this.isDisposed) this.value = this.value.copyWith({ isPlaying: false });
      },
    );
  }

  /** Moves to the position (ms) held to [0, duration]. */
  seekTo(positionMs: number): void {
    if (this.isDisposed) return;
    let target = positionMs;
    // Before initialisation the duration is 0, so a seek to 3000 ends at 0.
    if (target > this.value.duration) target = this.value.duration;
    else if (target < 0) target = 0;
    // The platform gets whole milliseconds, while the published position keeps its fraction until
    // the next poll.
    if (this.textureId !== -1) void this.platform.seekTo(this.textureId, Math.floor(target));
    this.value = this.value.copyWith({ position: target });
  }

  /** The current position (ms) as the platform tells it. */
  position(): Promise<number | null> {
    if (this.isDisposed || this.textureId === -1) return Promise.resolve(null);
    return this.platform.getPosition(this.textureId);
  }

  /** Releases the player once its creation has finished, then the listeners. */
  async dispose(): Promise<void> {
    if (this.creating !== null) {
      await this.creating;
      // Two dispose calls may wait on the same promise; the first to resume sets the flag and
      // releases the player, and the second skips this.
      if (!this.isDisposed) {
        // Set before the platform is asked to release, so events and poll answers that arrive
        // meanwhile are dropped.
        this.isDisposed = true;
        this.stopPoll();
        this.subscription?.cancel();
        this.subscription = null;
        if (this.textureId !== -1) await this.platform.dispose(this.textureId);
      }
    }
    this.isDisposed = true;
    this.listeners.clear();
  }

  get disposed(): boolean {
    return this.isDisposed;
  }
}
