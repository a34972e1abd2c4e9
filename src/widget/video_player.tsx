/*
 * Wraps a `<video>` element whose own events are the main source of the state drawn here. Buttons
 * and the progress bar act on the element, and its play, pause, time and volume events bring the
 * result back into React. A separate flag and one timer decide how long tapped controls stay up.
 * Effects start playback when the address changes and release the element on unmount.
 */
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { CircularProgressIndicator } from './circular_progress';
import './video_player.css';

export interface VideoPlayerProps {
  /** The video's network address, passed on as given. */
  src: string;
  /** Width to height; the box is as wide as its parent. */
  aspectRatio?: number;
  /**
   * Started by calling `play()` rather than through the element's attribute, so that a refusal can
   * be caught and retried muted.
   */
  autoPlay?: boolean;
  looping?: boolean;
  /** How long the controls stay up after a tap while the video plays. */
  hideControlsAfterMs?: number;
  className?: string;
  /**
   * Applied after `aspectRatio`, so it can override the box's shape.
   */
  style?: CSSProperties;
}

const defaults = { aspectRatio: 1.5, autoPlay: true, looping: true, hideControlsAfterMs: 3000 };

/** m:ss, or h:mm:ss from an hour. */
export function formatPosition(seconds: number): string {
  // NaN, infinite and negative input all read as 0:00; fractions are cut, so 5.9 gives 5.
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const rest = String(s % 60).padStart(2, '0');
  // Minutes are padded only behind an hour: 65 gives 1:05, 3725 gives 1:02:05.
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${rest}` : `${m}:${rest}`;
}

/**
 * The module's video player: a `<video>` element with our own controls (play and pause, position,
 * progress bar, mute), shown and hidden by a tap, and a spinner while the video loads or buffers.
 * It has no full-screen and no speed control, so the video stays inside the page. Leaving the
 * page releases the video (playback stops, the download is dropped).
 */
export function VideoPlayer(props: VideoPlayerProps) {
  const { src, aspectRatio, autoPlay, looping, hideControlsAfterMs, className, style } = {
    ...defaults,
    ...props,
  };
  const video = useRef<HTMLVideoElement>(null);
  // Set by the element's play and pause events, not by the button, so it also follows changes the
  // browser makes itself.
  const [playing, setPlaying] = useState(false);
  const [muted, setMuted] = useState(false);
  // Starts true so the spinner is there before the first media event.
  const [waiting, setWaiting] = useState(true);
  const [failed, setFailed] = useState(false);
  const [position, setPosition] = useState(0);
  // Seconds, 0 until the metadata arrives. The element may also report NaN or Infinity, so code
  // that uses it checks for a finite value.
  const [duration, setDuration] = useState(0);
  // The tap's choice only; a paused video shows its controls regardless.
  const [controls, setControls] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearHide = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);

  // Drops the pending timer first, so every use of the controls starts the full delay again and an
  // older timer can't hide them early.
  const scheduleHide = useCallback(() => {
    clearHide();
    hideTimer.current = setTimeout(() => setControls(false), hideControlsAfterMs);
  }, [clearHide, hideControlsAfterMs]);

  // Other rejections end here quietly, such as the one from a pause that interrupts the start; a
  // failed load is reported through `onError`.
  const play = useCallback(async () => {
    const el = video.current;
    if (!el) return;
    try {
      await el.play();
    } catch (error) {
      // A browser that refuses to start sound without a gesture still plays muted.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !el.muted) {
        // Must come before the second `play()`, which the browser judges by the element's current
        // state. The `!el.muted` test above keeps a refusal of muted playback from being retried.
        el.muted = true;
        setMuted(true);
        await el.play().catch(() => setPlaying(false));
      }
    }
  }, []);

  useEffect(() => {
    const el = video.current;
    // An empty address counts as a failure straight away, because the element then gets no `src`
    // and would fire no error.
    setFailed(!src);
    setWaiting(!!src);
    // Clears the old video's times, which would otherwise stay on the bar until the new metadata
    // arrives.
    setPosition(0);
    setDuration(0);
    if (el && src && autoPlay) void play();
  }, [autoPlay, play, src]);

  // Release the video when the player leaves: stop and drop the source.
  useEffect(() => {
    // Read now because React has already cleared the ref when the cleanup runs at unmount.
    const el = video.current;
    return () => {
      clearHide();
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      // With `src` gone, `load()` makes the element let go of its media; removing the attribute
      // alone would not.
      el.load();
    };
  }, [clearHide]);

  const togglePlay = () => {
    const el = video.current;
    if (!el) return;
    // Asks the element rather than `playing`, which only changes after the event and a render.
    if (el.paused) {
      void play();
      scheduleHide();
    } else {
      el.pause();
      // Left running, the timer would clear the flag during the pause, and the controls would
      // vanish the moment playback resumed.
      clearHide();
    }
  };

  const toggleMute = () => {
    const el = video.current;
    if (!el) return;
    el.muted = !el.muted;
    setMuted(el.muted);
    if (!el.paused) scheduleHide();
  };

  const seek = (value: number) => {
    const el = video.current;
    // The duration is NaN before the metadata and Infinity for an endless stream; neither offers a
    // range to seek in.
    if (!el || !Number.isFinite(el.duration)) return;
    el.currentTime = value;
    // Moves the controlled slider at once; otherwise it would jump back until the next time
    // update.
    setPosition(value);
    if (!el.paused) scheduleHide();
  };

  const onSurface = () => {
    if (controls) {
      setControls(false);
      clearHide();
    } else {
      setControls(true);
      // While paused no timer is needed; `togglePlay` starts one when playback resumes.
      if (playing) scheduleHide();
    }
  };

  const showControls = controls || !playing;
  return (
    <div
      className={`video-player${className ? ` ${className}` : ''}`}
      style={{ aspectRatio: String(aspectRatio), ...style }}
    >
      <video
        ref={video}
        className="video-player__video"
        src={src || undefined}
        loop={looping}
        playsInline
        preload="auto"
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onPlaying={() => setWaiting(false)}
        onWaiting={() => setWaiting(true)}
        onCanPlay={() => setWaiting(false)}
        onLoadedMetadata={(e) => setDuration(e.currentTarget.duration)}
        onDurationChange={(e) => setDuration(e.currentTarget.duration)}
        onTimeUpdate={(e) => setPosition(e.currentTarget.currentTime)}
        onVolumeChange={(e) => setMuted(e.currentTarget.muted)}
        onError={() => {
          // Takes away the controls as well as showing the message, and holds until the effect
          // above runs again, for instance for a new `src`.
          setFailed(true);
          setWaiting(false);
        }}
      />
      <div className="video-player__surface" data-testid="video-surface" onClick={onSurface} />
      {failed ? (
        <div className="video-player__error" role="alert">
          <svg viewBox="0 0 24 24" width={36} height={36} aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.8" />
            <path d="M12 7v6M12 16.5v.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <span>视频加载失败</span>
        </div>
      ) : (
        waiting && (
          <div className="video-player__spinner">
            <CircularProgressIndicator color="#fff" size={36} strokeWidth={3} label="视频加载中" />
          </div>
        )
      )}
      {!failed && (
        <div className={`video-player__controls${showControls ? ' video-player__controls--shown' : ''}`}>
          <button
            type="button"
            className="video-player__button"
            aria-label={playing ? '暂停' : '播放'}
            onClick={togglePlay}
          >
            <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
              {playing ? (
                <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="currentColor" />
              ) : (
                <path d="M8 5.2v13.6L19 12z" fill="currentColor" />
              )}
            </svg>
          </button>
          <span className="video-player__time">{`${formatPosition(position)} / ${formatPosition(duration)}`}</span>
          <input
            type="range"
            className="video-player__progress"
            aria-label="播放进度"
            min={0}
            max={Number.isFinite(duration) && duration > 0 ? duration : 0}
            step="any"
            value={Math.min(position, Number.isFinite(duration) ? duration : position)}
            onChange={(e) => seek(Number(e.currentTarget.value))}
            style={{
              ['--played' as string]: `${duration > 0 && Number.isFinite(duration) ? (position / duration) * 100 : 0}%`,
            }}
          />
          <button
            type="button"
            className="video-player__button"
            aria-label={muted ? '取消静音' : '静音'}
            onClick={toggleMute}
          >
            <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
              <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" fill="currentColor" />
              {muted ? (
                <path
                  d="M15.5 9.5l5 5M20.5 9.5l-5 5"
                  stroke="currentColor"
                  strokeWidth="1.8"
                  strokeLinecap="round"
                />
              ) : (
                <path
                  d="M15 9a4.2 4.2 0 0 1 0 6M17.5 6.5a7.8 7.8 0 0 1 0 11"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="1.8"
                  strokeLinecap="round"
                />
              )}
            </svg>
          </button>
        </div>
      )}
    </div>
  );
}
