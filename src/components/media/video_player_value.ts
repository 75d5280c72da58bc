// What the video controller publishes: every change is a new value. Times are in milliseconds.

export interface DurationRange {
  readonly start: number;
  readonly end: number;
}

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

const ZERO_SIZE: VideoSize = { width: 0, height: 0 };

export interface VideoPlayerValueChanges {
  duration?: number;
  size?: VideoSize;
  position?: number;
  buffered?: readonly DurationRange[];
  isInitialized?: boolean;
  isPlaying?: boolean;
  isBuffering?: boolean;
}

export class VideoPlayerValue {
  /** Always 1.0: the app never changes the speed. */
  readonly playbackSpeed = 1.0;

  constructor(
    readonly duration = 0,
    readonly position = 0,
    readonly buffered: readonly DurationRange[] = [],
    readonly isPlaying = false,
    readonly isBuffering = false,
    readonly errorDescription: string | null = null,
    readonly size: VideoSize = ZERO_SIZE,
    readonly isInitialized = false,
  ) {}

  static uninitialized(): VideoPlayerValue {
    return new VideoPlayerValue();
  }

  /** The initial value carrying the error's text. */
  static erroneous(errorDescription: string): VideoPlayerValue {
    return new VideoPlayerValue(0, 0, [], false, false, errorDescription);
  }

  get hasError(): boolean {
    return this.errorDescription !== null;
  }

  /** 1.0 until initialised, and whenever the size gives no positive ratio. */
  get aspectRatio(): number {
    if (!this.isInitialized || this.size.width === 0 || this.size.height === 0) return 1.0;
    const ratio = this.size.width / this.size.height;
    return Number.isFinite(ratio) && ratio > 0 ? ratio : 1.0;
  }

  /** Takes each given field and keeps the others, the error text included. */
  copyWith(changes: VideoPlayerValueChanges): VideoPlayerValue {
    return new VideoPlayerValue(
      changes.duration ?? this.duration,
      changes.position ?? this.position,
      changes.buffered ?? this.buffered,
      changes.isPlaying ?? this.isPlaying,
      changes.isBuffering ?? this.isBuffering,
      this.errorDescription,
      changes.size ?? this.size,
      changes.isInitialized ?? this.isInitialized,
    );
  }
}
