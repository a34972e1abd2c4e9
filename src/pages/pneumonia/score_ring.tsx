import { ScaleText } from '@/common/input/scale_text';
import { numberOf } from '@/pages/optional/tongue_report_logic';
import { circleColor, getProgressColor, ringScore } from '@/util/ring_colors';
import { CircleProgressWidget } from '@/widget/dashboard/circle_progress';
import './score_ring.css';

export interface ScoreRingProps {
  /** The susceptibility score, 0 to 100. */
  score: unknown;
  /** The score's state code: "01", "02" or another. */
  state: unknown;
  /** The time of the test, under the number. */
  time: unknown;
  /** Milliseconds of the opening sweep; a poster passes 0 so the ring is whole in its first frame. */
  duration?: number;
  /** Makes the ring a button (the test home opens the report of the latest test). */
  onTap?: () => void;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/**
 * The susceptibility score ring (`existDetectWidget`): the gauge at score / 100 in the state's
 * colours, with the caption, the whole number and the time inside. A score that is not a number
 * draws an empty ring with "--" rather than an invented number.
 */
export function ScoreRing({ score, state, time, duration = 1000, onTap }: ScoreRingProps) {
  const value = numberOf(score);
  const progress = value === null ? 0 : value / 100;
  const code = typeof state === 'string' ? state : null;
  const number = value === null ? '--' : String(ringScore(value));
  const inner = (
    <CircleProgressWidget
      colors={circleColor(code, progress)}
      progress={progress}
      progressColor={getProgressColor(code)}
      duration={duration}
    >
      <div className="np-ring__centre">
        <span className="np-ring__caption">
          易感指数<span className="np-ring__percent">(%)</span>
        </span>
        <ScaleText block className="np-ring__score" data={number} />
        <ScaleText block className="np-ring__time" data={textOf(time)} />
      </div>
    </CircleProgressWidget>
  );
  return onTap ? (
    <button type="button" className="np-ring" aria-label={`易感指数${number}，查看报告`} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className="np-ring" role="img" aria-label={`易感指数${number}`}>
      {inner}
    </div>
  );
}
