import { useSyncExternalStore } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { loadAssetImage } from '@/util/image_utils';
import {
  type AnalysisFrame,
  advanceStep,
  analysisFrame,
  easeInOut,
  INITIAL_STEP,
  type Shrink,
  type StepState,
  UNITS_PER_CYCLE,
} from './analysis_frame';
import type { CycleController } from './cycle_controller';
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

function shrinkStyle(s: Shrink) {
  return { opacity: Math.max(0, s.opacity), transform: `scale(${s.scale})` };
}

function TipLine({
  text,
  circleScale = 1,
  slide = 1,
  shrink,
}: {
  text: string;
  circleScale?: number;
  slide?: number;
  shrink: Shrink;
}) {
  return (
    <div className="analysis-tip" style={shrinkStyle(shrink)}>
      <span className="analysis-tip__circle" style={{ transform: `scale(${circleScale})` }}>
        ○
      </span>
      <span className="analysis-tip__window">
        <ScaleText
          className="analysis-tip__text"
          softWrap={false}
          style={{ opacity: slide, transform: `translateX(${-(1 - slide) * 100}%)` }}
        >
          {text}
        </ScaleText>
      </span>
    </div>
  );
}

/** Draws one frame; kept apart so the frame table can be looked at without a controller. */
export function AnalysisFrameView({ frame }: { frame: AnalysisFrame }) {
  const { overlay, tips } = frame;
  return (
    <div className="analysis-animation" aria-hidden="true">
      <div className="analysis-scan">
        {loadAssetImage('anim/img_0', { format: FORMAT, className: 'analysis-scan__bg' })}
        {overlay.image &&
          loadAssetImage(overlay.image, {
            format: FORMAT,
            className: 'analysis-scan__overlay',
            style: { clipPath: `inset(0 0 ${(1 - overlay.reveal) * 100}% 0)`, opacity: overlay.opacity },
          })}
        <div className="analysis-scan__line" style={{ transform: `translateY(${frame.scanShift * 100}%)` }}>
          {loadAssetImage('anim/img_1', { format: FORMAT, className: 'analysis-scan__line-img' })}
        </div>
      </div>
      <div className="analysis-tips">
        <div style={{ height: tips.spacer }} />
        <TipLine
          text={tips.current.text}
          circleScale={tips.circleScale}
          slide={tips.current.slide}
          shrink={tips.current.shrink}
        />
        {tips.previous && <TipLine text={tips.previous.text} shrink={tips.previous.shrink} />}
      </div>
    </div>
  );
}

/**
 * The scan over the tongue photo while it is analysed: a scan line sweeps down, a feature overlay
 * is revealed behind it and a tip line slides in below. It has no timer; it follows the controller.
 */
export function AnalysisAnimation({ controller }: AnalysisAnimationProps) {
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const frame = analysisFrame(progressOf(snapshot.value), stepAfterRuns(snapshot.run));
  return <AnalysisFrameView frame={frame} />;
}
