/*
 * Draws the health check card on the home page from a finished `ScoreCardView`. It makes no
 * decisions about scores itself: texts, tones, the arrow and the presence of the indicator row
 * come from the view, and taps go back out through `HomeTaps`. The ring and evaluation handlers
 * receive the view, so the handler can decide whether there is a report to open.
 */
import { ScaleText } from '@/common/input/scale_text';
import { Utils } from '@/util/utils';
import { StateButton } from '@/widget/state_button';
import { AnimatedWaveProgress } from '@/widget/wave_progress';
import type { IndicatorCell, ScoreCardView, Tone } from './score_logic';
import type { HomeTaps } from './home_taps';
import { RightArrow } from './home_top';

/**
 * Typing this as a `Record` over `Tone` makes the compiler reject a new tone that has no class
 * here.
 */
const TONE_CLASS: Record<Tone, string> = {
  grey: 'home-score__text--grey',
  dark: 'home-score__text--dark',
  orange: 'home-score__text--orange',
};

/** One indicator: its name, the score, and the level in a round badge of the level colour. */
export function TargetValue({ cell }: { cell: IndicatorCell }) {
  // The badge background is the level colour at 15% opacity, so a single colour in `Level` drives
  // both the text and its tint. The test id contains the indicator name, which the page tests use
  // to find one cell.
  return (
    <div className="home-target" data-testid={`indicator-${cell.name}`}>
      <ScaleText block className="home-target__name" data={cell.name} />
      <ScaleText block className="home-target__score" data={String(cell.score)} />
      <span
        className="home-target__level"
        style={{
          color: cell.level.color,
          background: `color-mix(in srgb, ${cell.level.color} 15%, transparent)`,
        }}
      >
        <ScaleText data={cell.level.text} />
      </span>
    </div>
  );
}

/**
 * The latest adult check: the wave ball, the evaluation, the ranking, six indicators, the self-test.
 * `reserved` (signed in, before the first answer) keeps the full card's room empty, so neither the
 * card nor what follows moves when the answer fills it.
 */
export function ScoreCard({
  view,
  taps,
  reserved,
}: {
  /**
   * Required even while `reserved` is set, though that branch reads nothing from it.
   */
  view: ScoreCardView;
  taps: HomeTaps;
  reserved?: boolean;
}) {
  // Comes before anything reads the view, so an interim view such as the never-checked one cannot
  // flash up. The section keeps the same label as the full card, and `aria-busy` tells assistive
  // technology that content is still to come.
  if (reserved)
    return <section className="home-score home-score--reserved" aria-label="健康自测" aria-busy="true" />;
  // A null `indicators` removes the whole row, while the divider and the self-test button stay.
  // Indicator names serve as React keys, so they must be unique within the row.
  return (
    <section className="home-score" aria-label="健康自测">
      <button
        type="button"
        className="home-score__ring"
        aria-label="健康自测总分"
        onClick={Utils.debounce(() => taps.ring(view))}
      >
        <AnimatedWaveProgress
          checkTime={view.checkTime}
          progressAnimatedDuration={1800}
          value={view.ringValue}
          valueLevel={view.ringLevel}
        />
      </button>
      <button
        type="button"
        className="home-score__evaluation"
        onClick={Utils.debounce(() => taps.evaluation(view))}
      >
        <ScaleText
          className={`home-score__evaluation-text ${TONE_CLASS[view.evaluation.tone]}`}
          data={view.evaluation.text}
          softWrap={false}
        />
        {view.evaluation.arrow && <RightArrow size={14} color="#222222" />}
      </button>
      <ScaleText
        block
        className={`home-score__ranking ${TONE_CLASS[view.ranking.tone]}`}
        data={view.ranking.text}
        textAlign="center"
      />
      <hr className="home-divider" />
      {view.indicators && (
        <div className="home-score__indicators">
          {view.indicators.map((cell) => (
            <TargetValue key={cell.name} cell={cell} />
          ))}
        </div>
      )}
      <StateButton
        className="home-score__button"
        height={38}
        width="100%"
        onPressed={Utils.debounce(taps.selfTest)}
      >
        <ScaleText className="home-score__button-text" data={view.buttonText} />
      </StateButton>
    </section>
  );
}
