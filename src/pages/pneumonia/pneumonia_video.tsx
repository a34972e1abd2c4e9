import { useEffect, useRef, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { loadAssetImage } from '@/util/image_utils';
import { CircularProgressIndicator } from '@/widget/circular_progress';
import { playableAddress } from './total_pneumonia_logic';

type VideoStatus = 'loading' | 'ready' | 'failed';

/**
 * The exercise video without controls (`pneumoniaVideWidget`): a spinner until the video knows its
 * size, then the picture with the page's own play mark; a tap anywhere toggles play and pause,
 * ready or not. An address that cannot play shows "视频加载失败！". Leaving the page releases it.
 */
export function PneumoniaVideo({ address }: { address: string }) {
  const src = playableAddress(address);
  const video = useRef<HTMLVideoElement>(null);
  const [status, setStatus] = useState<VideoStatus>(src ? 'loading' : 'failed');
  const [ratio, setRatio] = useState(16 / 9);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    if (playing) {
      el.play()?.catch((error: unknown) => console.log('the video did not start', error));
    } else {
      el.pause();
    }
  }, [playing]);

  // Released with the page: stop and drop the download.
  useEffect(() => {
    const el = video.current;
    return () => {
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, []);

  return (
    <button
      type="button"
      className="np-video"
      aria-label={playing ? '暂停八段锦视频' : '播放八段锦视频'}
      aria-pressed={playing}
      onClick={() => setPlaying((p) => !p)}
    >
      {src && status !== 'failed' && (
        <span
          className={`np-video__frame${status === 'ready' ? '' : ' np-video__frame--pending'}`}
          style={{ aspectRatio: String(ratio) }}
        >
          <video
            ref={video}
            className="np-video__picture"
            src={src}
            preload="metadata"
            playsInline
            onLoadedMetadata={(e) => {
              const el = e.currentTarget;
              el.loop = false;
              el.pause();
              if (el.videoWidth > 0 && el.videoHeight > 0) setRatio(el.videoWidth / el.videoHeight);
              setStatus('ready');
            }}
            onEnded={() => setPlaying(false)}
            onError={() => setStatus('failed')}
          />
          {status === 'ready' && !playing && (
            <span className="np-video__play">{loadAssetImage('play_video_icon', { width: 45 })}</span>
          )}
        </span>
      )}
      {status === 'loading' && (
        <span className="np-video__centre">
          <CircularProgressIndicator color="var(--color-accent)" label="视频加载中" />
        </span>
      )}
      {status === 'failed' && (
        <ScaleText className="np-video__centre np-video__error" data="视频加载失败！" />
      )}
    </button>
  );
}
