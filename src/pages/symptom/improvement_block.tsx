import { useDrag } from '@use-gesture/react';
import { type CSSProperties, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { useNavigator } from '@/framework/hooks';
import { showModalBottomSheet } from '@/framework/modal';
import { VtrIcon, VtrIconPair, VtrIcons } from '@/widget/vtr_icon';
import {
  formatCheckTime,
  getColor,
  getColorForSliderActive,
  getColorForSliderInactive,
  roundHalfAway,
  type ScoreEntry,
  scoreEntries,
  sliderValue,
} from './improvement_logic';
import './improvement_block.css';

export type DetailReply = Readonly<Record<string, unknown>>;

const SHEET_GLYPH = 0xe660;
const TIME_MARK = [0xe656, 0xe657] as const;
/** How far the sheet must be dragged down (or how fast) to close. */
const DRAG_CLOSE_DISTANCE = 120;
const DRAG_CLOSE_VELOCITY = 0.6;

/** Opens the improvement sheet over the page for a detail reply. */
export function showImprovementSheet(reply: DetailReply): Promise<unknown> {
  return showModalBottomSheet(() => <ImprovementSheet reply={reply} />);
}

/**
 * The improvement row: the expected gain of the first three indicators as pills, and the button
 * that opens the sheet with all six.
 */
export function BenefitRow({ reply }: { reply: DetailReply }) {
  const entries = scoreEntries(reply).slice(0, 3);
  return (
    <div className="benefit-row">
      {entries.map((e, i) => (
        <span key={i} className="benefit-pill" style={{ background: getColor(e.scoreLevel) }}>
          <span className="benefit-pill__name">{`${e.name} +`}</span>
          <span className="benefit-pill__gain">{roundHalfAway(e.improveScore)}</span>
        </span>
      ))}
      <span className="benefit-row__space" />
      <button
        type="button"
        className="benefit-row__open"
        aria-label="改善概况"
        onClick={() => void showImprovementSheet(reply)}
      >
        <VtrIcon code={SHEET_GLYPH} size={22} color="var(--color-text-secondary)" />
      </button>
    </div>
  );
}

/** One indicator of the sheet: name, its current score on a display-only slider, and the gain. */
export function ScoreRow({ entry }: { entry: ScoreEntry }) {
  const active = getColorForSliderActive(entry.score);
  const value = sliderValue(entry.score);
  const shown = roundHalfAway(entry.score);
  const track: CSSProperties = {
    background: `linear-gradient(to right, ${active} ${value * 100}%, ${getColorForSliderInactive(entry.score)} ${value * 100}%)`,
    ['--thumb' as string]: active,
  };
  return (
    <div className="score-row">
      <ScaleText className="score-row__name" data={entry.name} />
      <div className="score-row__middle">
        <input
          type="range"
          className="score-row__slider"
          min={0}
          max={1}
          step="any"
          value={value}
          // Display only: the thumb stays at the score whatever the user does.
          onChange={() => {}}
          aria-label={`${entry.name}当前分数`}
          aria-valuetext={String(shown)}
          style={track}
        />
        <ScaleText className="score-row__current" data={`当前分数:${shown}`} />
      </div>
      <ScaleText className="score-row__expect" data="预计" />
      <span className="score-row__pill" style={{ background: active }}>
        {`+${roundHalfAway(entry.improveScore)}`}
      </span>
    </div>
  );
}

/** The six score rows, as tall as they are. */
export function ScoreList({ reply }: { reply: DetailReply }) {
  return (
    <div className="score-list">
      {scoreEntries(reply)
        .slice(0, 6)
        .map((e, i) => (
          <ScoreRow key={i} entry={e} />
        ))}
    </div>
  );
}

/** The sheet "长期坚持可改善指标概况"; drag it down, tap the barrier or "关闭" to close it. */
export function ImprovementSheet({ reply }: { reply: DetailReply }) {
  const navigator = useNavigator();
  const [offset, setOffset] = useState(0);
  const bind = useDrag(
    ({ last, movement: [, my], velocity: [, vy], direction: [, dy] }) => {
      if (!last) {
        setOffset(Math.max(0, my));
        return;
      }
      if (my > DRAG_CLOSE_DISTANCE || (dy > 0 && vy > DRAG_CLOSE_VELOCITY && my > 0)) navigator.pop();
      else setOffset(0);
    },
    { axis: 'y', filterTaps: true },
  );
  return (
    <section
      {...bind()}
      className="improvement-sheet"
      aria-label="长期坚持可改善指标概况"
      style={{ transform: offset ? `translateY(${offset}px)` : undefined }}
    >
      <div className="improvement-sheet__header">
        <span className="improvement-sheet__space" />
        <ScaleText className="improvement-sheet__title" data="长期坚持可改善指标概况" />
        <span className="improvement-sheet__space improvement-sheet__space--end">
          <button
            type="button"
            className="improvement-sheet__close tap-target"
            aria-label="关闭"
            onClick={() => navigator.pop()}
          >
            <VtrIcon code={VtrIcons.close} size={20} color="var(--color-text-secondary)" />
          </button>
        </span>
      </div>
      <div className="improvement-sheet__time">
        {/* The filled glyph under the clock's outline; both in the band's colour. */}
        <VtrIconPair base={TIME_MARK[1]} over={TIME_MARK[0]} size={15} color="#FF4F1C" />
        <ScaleText data={`数据更新时间:${formatCheckTime(reply.checkTime)}`} />
      </div>
      <ScoreList reply={reply} />
    </section>
  );
}
