import { type CSSProperties, type RefObject, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { loadAssetImage } from '@/util/image_utils';
import {
  type AnalysisFrame,
  advanceStep,
  OVERLAY_IMAGES,
  analysisFrame,
  easeInOut,
  INITIAL_STEP,
  type Shrink,
  type StepState,
  UNITS_PER_CYCLE,
} from './analysis_frame';
import { SCAN_IMAGES } from './analysis_pictures';
import type { AnimationSnapshot, CycleController } from './cycle_controller';
import './analysis_animation.css';

// Our pictures are drawn as vectors; the names are those of the sequence.
const FORMAT = 'svg';

/** The step after `runs` cycles have started on a fresh view; 0 is the rest before the first. */
export function stepAfterRuns(runs: number): StepState {
  let state = advanceStep(INITIAL_STEP, false);
  for (let i = 0; i < runs; i++) state = advanceStep(state, true);
  return state;
}

/** Progress units of a linear controller value, eased in and out. */
export function progressOf(value: number): number {
  return UNITS_PER_CYCLE * easeInOut(value);
}

export interface AnalysisAnimationProps {
  /** One 2 s cycle per run; give each try a controller of its own, so the sequence starts again. */
  controller: CycleController;
}

/** Transform and opacity of a tip line: moved down by the spacer above it, shrunk at its top left. */
function lineStyle(spacer: number, s: Shrink) {
  return { opacity: Math.max(0, s.opacity), transform: `translateY(${spacer}px) scale(${s.scale})` };
}

// The overlay is revealed from the top by a box that slides down into view while the picture in it
// slides the other way: two transforms, so the compositor plays the reveal (a clip-path would be
// painted again every frame).
const hiddenShare = (frame: AnalysisFrame) => (1 - frame.overlay.reveal) * 100;
const overlayStyle = (frame: AnalysisFrame) => ({
  transform: `translateY(${-hiddenShare(frame)}%)`,
  opacity: frame.overlay.opacity,
});
const overlayImageStyle = (frame: AnalysisFrame) => ({ transform: `translateY(${hiddenShare(frame)}%)` });
const scanStyle = (frame: AnalysisFrame) => ({ transform: `translateY(${frame.scanShift * 100}%)` });
const circleStyle = (frame: AnalysisFrame) => ({ transform: `scale(${frame.tips.circleScale})` });
const textStyle = (frame: AnalysisFrame) => {
  const slide = frame.tips.current.slide;
  return { opacity: slide, transform: `translateX(${-(1 - slide) * 100}%)` };
};
const currentStyle = (frame: AnalysisFrame) => lineStyle(frame.tips.spacer, frame.tips.current.shrink);
const previousStyle = (frame: AnalysisFrame) =>
  frame.tips.previous ? lineStyle(frame.tips.spacer, frame.tips.previous.shrink) : {};

/** The animated parts, each with its style at a frame. */
const PARTS = {
  overlay: overlayStyle,
  overlayImage: overlayImageStyle,
  scan: scanStyle,
  circle: circleStyle,
  text: textStyle,
  current: currentStyle,
  previous: previousStyle,
} as const;
type Part = keyof typeof PARTS;
type PartRefs = Partial<Record<Part, RefObject<HTMLElement | null>>>;

/** Samples per cycle of the keyframes the compositor plays (linear between them). */
export const SAMPLES = 60;

let sampled: Record<Part, Keyframe[]> | null = null;

/**
 * Keyframes of each part over one cycle. Every step moves the same way (only the texts and the
 * picture change), so they are sampled once, from a step that has a previous line.
 */
export function cycleKeyframes(): Record<Part, Keyframe[]> {
  if (sampled) return sampled;
  const frames = Array.from({ length: SAMPLES + 1 }, (_, i) => ({
    offset: i / SAMPLES,
    frame: analysisFrame(progressOf(i / SAMPLES), stepAfterRuns(2)),
  }));
  const keyframes = {} as Record<Part, Keyframe[]>;
  for (const part of Object.keys(PARTS) as Part[]) {
    keyframes[part] = frames.map(({ offset, frame }) => ({ offset, ...PARTS[part](frame) }) as Keyframe);
  }
  sampled = keyframes;
  return keyframes;
}

function TipLine({
  text,
  lineRef,
  circleRef,
  textRef,
  style,
  circle,
  slide,
  hidden = false,
}: {
  text: string;
  hidden?: boolean;
  lineRef?: RefObject<HTMLDivElement | null>;
  circleRef?: RefObject<HTMLSpanElement | null>;
  textRef?: RefObject<HTMLSpanElement | null>;
  style: CSSProperties;
  circle?: CSSProperties;
  slide?: CSSProperties;
}) {
  return (
    <div ref={lineRef} className={`analysis-tip${hidden ? ' is-hidden' : ''}`} style={style}>
      <span ref={circleRef} className="analysis-tip__circle" style={circle}>
        ○
      </span>
      <span className="analysis-tip__window">
        <span ref={textRef} className="analysis-tip__slide" style={slide}>
          <ScaleText className="analysis-tip__text" softWrap={false}>
            {text}
          </ScaleText>
        </span>
      </span>
    </div>
  );
}

/** Draws one frame; kept apart so the frame table can be looked at without a controller. */
export function AnalysisFrameView({ frame, parts = {} }: { frame: AnalysisFrame; parts?: PartRefs }) {
  const { overlay, tips } = frame;
  return (
    <div className="analysis-animation" aria-hidden="true">
      <div className="analysis-scan">
        {loadAssetImage(SCAN_IMAGES[0], { format: FORMAT, className: 'analysis-scan__bg' })}
        <div
          ref={parts.overlay as RefObject<HTMLDivElement | null>}
          className="analysis-scan__overlay"
          style={overlayStyle(frame)}
        >
          <div
            ref={parts.overlayImage as RefObject<HTMLDivElement | null>}
            className="analysis-scan__overlay-move"
            style={overlayImageStyle(frame)}
          >
            {/* Every picture of the sequence is there from the start, each on a layer of its own:
                at a cycle's edge one is shown and the one before hidden, and nothing is loaded or
                painted then. */}
            {OVERLAY_IMAGES.map((name) => (
              <span
                key={name}
                className="analysis-scan__overlay-pick"
                style={{ opacity: name === overlay.image ? 1 : 0 }}
              >
                {loadAssetImage(name, { format: FORMAT, className: 'analysis-scan__overlay-img' })}
              </span>
            ))}
          </div>
        </div>
        <div
          ref={parts.scan as RefObject<HTMLDivElement | null>}
          className="analysis-scan__line"
          style={scanStyle(frame)}
        >
          {loadAssetImage(SCAN_IMAGES[1], { format: FORMAT, className: 'analysis-scan__line-img' })}
        </div>
      </div>
      <div className="analysis-tips">
        <TipLine
          text={tips.current.text}
          lineRef={parts.current as RefObject<HTMLDivElement | null>}
          circleRef={parts.circle as RefObject<HTMLSpanElement | null>}
          textRef={parts.text as RefObject<HTMLSpanElement | null>}
          style={currentStyle(frame)}
          circle={circleStyle(frame)}
          slide={textStyle(frame)}
        />
        {/* Drawn empty in the first cycle, so the second only sets its text. */}
        <TipLine
          text={tips.previous?.text ?? ''}
          hidden={!tips.previous}
          lineRef={parts.previous as RefObject<HTMLDivElement | null>}
          style={previousStyle(frame)}
        />
      </div>
    </div>
  );
}

/** Redrawn only when a cycle starts or stops: the snapshot's frames in between are the compositor's. */
const phaseOf = (s: AnimationSnapshot) => `${s.run}:${s.running}`;

/**
 * The scan over the tongue photo while it is analysed: a scan line sweeps down, a feature overlay
 * is revealed behind it and a tip line slides in below. It has no timer; it follows the controller:
 * each cycle it starts plays as Web Animations of transforms and opacity, sampled from the frame
 * table, so a slow phone's main thread draws nothing per frame.
 */
export function AnalysisAnimation({ controller }: AnalysisAnimationProps) {
  const phase = useSyncExternalStore(controller.subscribe, () => phaseOf(controller.getSnapshot()));
  const { value, run } = controller.getSnapshot();
  const step = stepAfterRuns(run);
  const refs = {
    overlay: useRef<HTMLElement>(null),
    overlayImage: useRef<HTMLElement>(null),
    scan: useRef<HTMLElement>(null),
    circle: useRef<HTMLElement>(null),
    text: useRef<HTMLElement>(null),
    current: useRef<HTMLElement>(null),
    previous: useRef<HTMLElement>(null),
  };
  // Each part's animation is made once and played again every cycle: building one parses all its
  // keyframes, which at a cycle's edge would cost a slow phone a frame or two.
  const made = useRef(new Map<HTMLElement, Animation>());
  // biome-ignore lint/correctness/useExhaustiveDependencies: a phase change is what starts the cycle.
  useLayoutEffect(() => {
    if (!controller.isAnimating) {
      // At rest or held: the drawn frame shows.
      for (const a of made.current.values()) a.cancel();
      return;
    }
    const keyframes = cycleKeyframes();
    const kept = new Map<HTMLElement, Animation>();
    for (const part of Object.keys(keyframes) as Part[]) {
      const el = refs[part].current;
      if (!el || typeof el.animate !== 'function') continue;
      const animation =
        made.current.get(el) ??
        el.animate(keyframes[part], { duration: controller.duration, fill: 'forwards' });
      animation.currentTime = controller.value * controller.duration;
      animation.play();
      kept.set(el, animation);
    }
    for (const [el, a] of made.current) if (!kept.has(el)) a.cancel();
    made.current = kept;
  }, [phase, controller]);
  useLayoutEffect(
    () => () => {
      for (const a of made.current.values()) a.cancel();
    },
    [],
  );
  // At rest or stopped, the frame of the controller's value; running, the frame the cycle started
  // from, under its animations.
  const frame = analysisFrame(progressOf(value), step);
  return <AnalysisFrameView frame={frame} parts={refs} />;
}
