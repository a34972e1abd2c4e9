import { type CSSProperties, useEffect, useRef } from 'react';

export interface LottieViewProps {
  /** The animation's JSON data (imported from src/assets). */
  animationData: unknown;
  width: number;
  height: number;
  loop?: boolean;
  autoplay?: boolean;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

// jsdom has no canvas, and the player touches one as it loads; there the box stays empty.
const noCanvas = typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent);

type Player = typeof import('lottie-web/build/player/lottie_light').default;
let player: Promise<Player> | null = null;

const fetchPlayer = (): Promise<Player> =>
  import('lottie-web/build/player/lottie_light').then((m) => m.default);
let importPlayer = fetchPlayer;

/**
 * The player, fetched once; a failed fetch (a chunk lost to the network) is forgotten, so the next
 * animation tries again instead of every animation of the run staying empty.
 */
export function loadPlayer(): Promise<Player> {
  if (!player) {
    const loading = importPlayer();
    player = loading;
    loading.catch(() => {
      if (player === loading) player = null;
    });
  }
  return player;
}

/** Test seam: replaces the player's fetch (null restores it) and forgets the player. */
export function setPlayerImport(next: (() => Promise<Player>) | null): void {
  importPlayer = next ?? fetchPlayer;
  player = null;
}

/** A vector animation played with lottie's light SVG player; stopped when the view goes. */
export function LottieView({
  animationData,
  width,
  height,
  loop = true,
  autoplay = true,
  className,
  style,
  label,
}: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container || noCanvas) return;
    let live = true;
    let destroy: (() => void) | null = null;
    loadPlayer().then(
      (lottie) => {
        if (!live) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay,
          animationData: structuredClone(animationData),
        });
        destroy = () => animation.destroy();
      },
      (error) => console.error('vector animation player failed to load', error),
    );
    return () => {
      live = false;
      destroy?.();
    };
  }, [animationData, loop, autoplay]);
  return (
    <div
      ref={box}
      className={className}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      style={{ width, height, flex: 'none', ...style }}
    />
  );
}
