// "/mediaPlay": one video full screen, with the position, a slider and the duration below it.

import { Slider, SpinLoading, Toast } from 'antd-mobile';
import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { reportFrameworkError } from '../../framework/error_hook';
import { MVRouter } from '../../framework/router/mv_router';
import { useRouteEntry } from '../../framework/router/route_context';
import playPicture from './images/ic_media_player.svg';
import { MiniController } from './mini_controller';
import { PageAppBar } from './page_app_bar';
import { timeTexts } from './time_text';
import { VideoPlayer } from './video_player';
import './media.css';

/**
 * The address may be a web address, a blob address or a device path; null and empty both mean
 * there is nothing to play.
 */
export interface MediaPlayerProps {
  title: string | null;
  url: string | null;
}

/**
 * What the controls show, kept apart from the controller so that the slider can move before a seek
 * has taken effect.
 */
interface Shown {
  position: string;
  duration: string;
  /** The slider's position in ms. */
  slider: number;
}

/**
 * Returns null when there is nothing to play, which the page takes as its signal to close. A blob
 * address of a web page contains "http" in its origin, so it goes to the network controller too.
 */
function controllerFor(url: string | null): MiniController | null {
  if (url === null || url === '') return null;
  // Anything that mentions "http" is taken for a web address; the rest is a path on the device.
  return url.includes('http') ? MiniController.network(url) : MiniController.file(url);
}

export function MediaPlayer({ title, url }: MediaPlayerProps) {
  const entry = useRouteEntry();
  // Made in the state initializer, so one controller lasts for the whole mount; a changed url
  // counts only on a new mount.
  const [controller] = useState(() => controllerFor(url));
  const [shown, setShown] = useState<Shown>({ position: '00:00', duration: '00:00', slider: 0 });
  // The controller's value lives outside React state, so this counter forces the redraw that reads
  // it again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (controller === null) {
      Toast.show({ content: '无视频预览链接' });
      // Inside a route the page removes its own entry by key, not whatever is on top; pop() serves
      // when there is no entry.
      if (entry === null) MVRouter.pop();
      else MVRouter.removeEntry(entry.key);
      return;
    }
    // Lowered by the cleanup, so a late notification or a late end of initialize() no longer sets
    // state on a closed page.
    let shownNow = true;
    const listener = () => {
      const v = controller.value;
      if (!shownNow || !v.isInitialized) return;
      const texts = timeTexts(v.position, v.duration);
      // Held within 0 and the duration: a position of 65,200 in a video of 65,000 ms puts the
      // slider at 65,000.
      setShown({ ...texts, slider: Math.min(Math.max(v.position, 0), v.duration) });
      rebuild();
    };
    // Added before initialize() starts, so the first change of the value already reaches the page.
    controller.addListener(listener);
    controller.initialize().then(
      () => {
        if (shownNow) rebuild();
      },
      (error: unknown) => reportFrameworkError(error),
    );
    controller.play();
    return () => {
      shownNow = false;
      // Removed before the disposal, so a change made while disposing does not come back here.
      controller.removeListener(listener);
      void controller.dispose();
    };
  }, [controller, entry]);

  const value = controller?.value ?? null;
  // 0 means the length is not known yet; the slider is then disabled and given the range 0 to 1,
  // since a maximum of 0 would leave it no range.
  const durationMs = value?.isInitialized ? value.duration : 0;
  // A tap on the video only pauses; starting again is left to the play picture. Neither acts while
  // the video is buffering.
  const onVideoTap = () => {
    if (controller && value?.isPlaying && !value.isBuffering) controller.pause();
  };
  const onPlayTap = () => {
    if (controller && !controller.value.isBuffering) controller.play();
  };

  return (
    <div className="media-player">
      <PageAppBar title={title ?? '预览'} elevation={0.1} onBack={() => MVRouter.pop()} />
      <div className="media-player__stage">
        {controller !== null && value !== null && (
          <>
            <div
              className="media-player__video"
              data-testid="media-player-video"
              style={{ '--ratio': String(value.aspectRatio) } as CSSProperties}
              onClick={onVideoTap}
            >
              <VideoPlayer controller={controller} />
            </div>
            {!value.isPlaying && (
              <img
                className="media-player__play"
                src={playPicture}
                alt="播放"
                role="button"
                onClick={onPlayTap}
              />
            )}
            {(value.isBuffering || !value.isInitialized) && (
              <div className="media-player__spinner" role="status" aria-label="加载中">
                <SpinLoading color="white" />
              </div>
            )}
          </>
        )}
      </div>
      <div className="media-player__controls">
        <span className="media-player__time" data-testid="media-position">
          {shown.position}
        </span>
        <div className="media-player__slider">
          <Slider
            min={0}
            max={durationMs > 0 ? durationMs : 1}
            value={durationMs > 0 ? shown.slider : 0}
            disabled={durationMs <= 0}
            step={1}
            onChange={(v) => {
              // The slider's value type also allows a pair for two thumbs, so it is narrowed to a
              // number first.
              if (controller === null || typeof v !== 'number') return;
              const ms = Math.floor(v);
              // Moves the thumb at once; the position text follows when the controller next
              // notifies.
              setShown((s) => ({ ...s, slider: ms }));
              controller.seekTo(ms);
            }}
          />
        </div>
        <span className="media-player__time" data-testid="media-duration">
          {shown.duration}
        </span>
      </div>
      <div className="media-player__bottom" />
    </div>
  );
}
