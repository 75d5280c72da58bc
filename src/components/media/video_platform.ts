// The player the video controller drives by texture id, over HTML video elements. Recorded WebM files often
// carry no duration; the element is then walked to its end once so that the real duration is known before
// the player reports itself initialised.

import { LocalMediaFiles } from './local_media_files';
import type { DurationRange, VideoSize } from './video_player_value';

export type DataSourceType = 'asset' | 'network' | 'file' | 'contentUri';

export interface DataSource {
  sourceType: DataSourceType;
  /** network, file and content sources */
  uri?: string;
  /** asset sources */
  asset?: string;
  httpHeaders: Readonly<Record<string, string>>;
}

/**
 * Durations and ranges are in milliseconds. The controller takes a null duration as not
 * initialised.
 */
export type VideoEvent =
  | { eventType: 'initialized'; duration: number | null; size: VideoSize }
  | { eventType: 'completed' }
  | { eventType: 'bufferingUpdate'; buffered: DurationRange[] }
  | { eventType: 'bufferingStart' }
  | { eventType: 'bufferingEnd' }
  | { eventType: 'unknown' };

export interface VideoEventSubscription {
  cancel(): void;
}

export interface VideoPlayerPlatform {
  init(): Promise<void>;
  /** The texture id of the new player, or null when none was made. */
  create(dataSource: DataSource): Promise<number | null>;
  videoEventsFor(
    textureId: number,
    onEvent: (event: VideoEvent) => void,
    onError: (message: string) => void,
  ): VideoEventSubscription;
  setVolume(textureId: number, volume: number): Promise<void>;
  setLooping(textureId: number, looping: boolean): Promise<void>;
  play(textureId: number): Promise<void>;
  pause(textureId: number): Promise<void>;
  setPlaybackSpeed(textureId: number, speed: number): Promise<void>;
  seekTo(textureId: number, positionMs: number): Promise<void>;
  getPosition(textureId: number): Promise<number | null>;
  dispose(textureId: number): Promise<void>;
  /** What draws the texture; null for an unknown id. */
  textureView(textureId: number): HTMLElement | null;
}

/**
 * A file source goes through LocalMediaFiles; when that yields null or undefined, the uri is used
 * as it stands.
 */
function sourceUrl(ds: DataSource): string {
  if (ds.sourceType === 'asset') return ds.asset ?? '';
  const uri = ds.uri ?? '';
  if (ds.sourceType === 'file') return LocalMediaFiles.urlFor(uri) ?? uri;
  return uri;
}

/**
 * The element counts in seconds, so a range from 0 to 3 becomes 0 to 3000.
 */
function rangesOf(el: HTMLVideoElement): DurationRange[] {
  const out: DurationRange[] = [];
  for (let i = 0; i < el.buffered.length; i++) {
    out.push({ start: el.buffered.start(i) * 1000, end: el.buffered.end(i) * 1000 });
  }
  return out;
}

/**
 * A seek target in seconds, far past the end of any video; the browser holds such a seek to the
 * end it finds.
 */
const FAR_END = 1e101;

interface HtmlPlayer {
  el: HTMLVideoElement;
  /** Set while the element is walked to its end to learn a missing duration. */
  probe: Promise<void> | null;
}

class HtmlVideoPlatform implements VideoPlayerPlatform {
  private readonly players = new Map<number, HtmlPlayer>();
  /**
   * Ids count up and are not reused, so a late call with a disposed id finds no player instead of
   * a newer one.
   */
  private nextId = 1;

  init(): Promise<void> {
    return Promise.resolve();
  }

  create(dataSource: DataSource): Promise<number | null> {
    const el = document.createElement('video');
    el.playsInline = true;
    // Asks the browser to load before any play call, since the initialized event depends on the
    // metadata.
    el.preload = 'auto';
    el.className = 'video-texture';
    // Setting the source starts the load, but media events arrive in later tasks. A caller that
    // subscribes as soon as create resolves, as the controller does, is in time for
    // loadedmetadata.
    el.src = sourceUrl(dataSource);
    const id = this.nextId++;
    this.players.set(id, { el, probe: null });
    return Promise.resolve(id);
  }

  videoEventsFor(
    textureId: number,
    onEvent: (event: VideoEvent) => void,
    onError: (message: string) => void,
  ): VideoEventSubscription {
    const player = this.players.get(textureId);
    if (!player) {
      // Deferred so that the caller holds its subscription before the error reaches it.
      queueMicrotask(() => onError(`no player ${textureId}`));
      return { cancel: () => {} };
    }
    const { el } = player;
    let initialized = false;
    let endProbe: (() => void) | null = null;
    // Lets go of play calls waiting for the probe and lifts the event filter. It does nothing
    // harmful when no probe is running, so the error and cancel paths can call it freely.
    const finishProbe = () => {
      endProbe?.();
      endProbe = null;
      player.probe = null;
    };
    const initialize = () => {
      initialized = true;
      onEvent({
        eventType: 'initialized',
        duration: el.duration * 1000,
        size: { width: el.videoWidth, height: el.videoHeight },
      });
    };
    // While probing, the walk to the end is no playback of the user's.
    const unlessProbing = (fn: () => void) => () => {
      if (player.probe === null) fn();
    };
    const handlers: Record<string, () => void> = {
      loadedmetadata: () => {
        // Metadata that arrives again must neither report a second initialisation nor start a
        // second probe.
        if (initialized || player.probe !== null) return;
        if (Number.isFinite(el.duration)) {
          initialize();
          return;
        }
        // The probe is set before the seek below, so events caused by that seek are already
        // filtered out.
        player.probe = new Promise<void>((resolve) => {
          endProbe = resolve;
        });
        el.currentTime = FAR_END;
      },
      durationchange: () => {
        // Matters only during a probe: the duration turns finite once the browser has reached the
        // end.
        if (player.probe === null || !Number.isFinite(el.duration)) return;
        // Rewinds before waiting play calls are let go, so that playback starts at the beginning.
        // The probe is cleared before the event goes out, so listeners already find the player in
        // its normal state.
        el.currentTime = 0;
        finishProbe();
        initialize();
      },
      ended: unlessProbing(() => onEvent({ eventType: 'completed' })),
      progress: unlessProbing(() => onEvent({ eventType: 'bufferingUpdate', buffered: rangesOf(el) })),
      waiting: unlessProbing(() => onEvent({ eventType: 'bufferingStart' })),
      playing: unlessProbing(() => onEvent({ eventType: 'bufferingEnd' })),
      canplay: unlessProbing(() => onEvent({ eventType: 'bufferingEnd' })),
      // Not filtered by the probe: a file that breaks during the walk must still be reported, and
      // waiting play calls must not hang.
      error: () => {
        finishProbe();
        const err = el.error;
        // Prefers the browser's message, then the code, as in "media error 4", then the bare text
        // when the element holds no error.
        onError(err ? err.message || `media error ${err.code}` : 'media error');
      },
    };
    for (const [name, fn] of Object.entries(handlers)) el.addEventListener(name, fn);
    return {
      cancel: () => {
        for (const [name, fn] of Object.entries(handlers)) el.removeEventListener(name, fn);
        // Without its handlers the element could no longer end a running probe, so it is ended
        // here.
        finishProbe();
      },
    };
  }

  private el(textureId: number): HTMLVideoElement | undefined {
    return this.players.get(textureId)?.el;
  }

  setVolume(textureId: number, volume: number): Promise<void> {
    const el = this.el(textureId);
    // Held to the range 0 to 1, because the element throws on a volume outside it: 1.5 is set as
    // 1.
    if (el) el.volume = Math.min(1, Math.max(0, volume));
    return Promise.resolve();
  }

  setLooping(textureId: number, looping: boolean): Promise<void> {
    const el = this.el(textureId);
    if (el) el.loop = looping;
    return Promise.resolve();
  }

  async play(textureId: number): Promise<void> {
    const player = this.players.get(textureId);
    if (!player) return;
    // Playing during the probe would start from wherever the walk had got to.
    if (player.probe) await player.probe;
    // The player may have been disposed during the wait; its map entry is then gone and nothing
    // starts. A browser's refusal to play rejects this promise and so reaches the caller.
    if (this.players.get(textureId) === player) await player.el.play();
  }

  pause(textureId: number): Promise<void> {
    this.el(textureId)?.pause();
    return Promise.resolve();
  }

  setPlaybackSpeed(textureId: number, speed: number): Promise<void> {
    const el = this.el(textureId);
    if (el) el.playbackRate = speed;
    return Promise.resolve();
  }

  seekTo(textureId: number, positionMs: number): Promise<void> {
    const el = this.el(textureId);
    if (el) el.currentTime = positionMs / 1000;
    return Promise.resolve();
  }

  getPosition(textureId: number): Promise<number | null> {
    const player = this.players.get(textureId);
    // During a probe the element's time belongs to the walk, so a known player reports 0; an
    // unknown id gives null.
    if (!player || player.probe) return Promise.resolve(player ? 0 : null);
    return Promise.resolve(player.el.currentTime * 1000);
  }

  dispose(textureId: number): Promise<void> {
    const el = this.el(textureId);
    // Removed from the map first, so that a play call still waiting for the probe finds the player
    // gone.
    this.players.delete(textureId);
    if (el) {
      el.pause();
      // Dropping the source and calling load makes the element let go of its media and stop
      // downloading; pausing alone would not.
      el.removeAttribute('src');
      el.load();
      el.remove();
    }
    return Promise.resolve();
  }

  textureView(textureId: number): HTMLElement | null {
    return this.el(textureId) ?? null;
  }
}

let platform: VideoPlayerPlatform | null = null;
let initDone: Promise<void> | null = null;

/** The platform in use; its `init` runs at the first use. */
export const VideoPlayerPlatformHolder = {
  get instance(): VideoPlayerPlatform {
    platform ??= new HtmlVideoPlatform();
    return platform;
  },
  // Forgets the old init as well, so the new platform runs its own. After null, the next access
  // builds an HtmlVideoPlatform.
  set(next: VideoPlayerPlatform | null): void {
    platform = next;
    initDone = null;
  },
  ensureInit(): Promise<void> {
    // The promise is stored before it settles, so callers that overlap share one init; its outcome
    // is kept until set is called.
    initDone ??= VideoPlayerPlatformHolder.instance.init();
    return initDone;
  },
};
