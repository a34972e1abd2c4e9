/*
 * Draws the head of the full result from one reply map. TopCard passes the raw fields through the
 * helpers of better_logic, which turn them into a score, risks and lines of text, and hands these
 * to small components that only draw. The score feeds the ring through its progress and the stars
 * through its lit flags, while the score's state picks the colours of both. The card keeps no
 * state of its own; its button reports through onInterpret.
 */
import type { CSSProperties } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { argbToCss } from '@/dimens';
import { assetImageUrl } from '@/util/image_utils';
import { circleColor, getProgressColor } from '@/util/ring_colors';
import { avatarImage } from '@/widget/avatar_image';
import { CircleProgressWidget } from '@/widget/dashboard/circle_progress';
import { StandProgressBar } from '@/widget/stand_progress';
import { StateButton } from '@/widget/state_button';
import {
  childLine,
  markerColor,
  mapOf,
  type Risk,
  risksOf,
  type Score,
  scoreOf,
  textOf,
  verdictOf,
} from '../better_logic';
import type { ReplyMap } from '../useReplyLoad';

/**
 * Resolved once when the module loads, so renders share the same address and style object.
 */
const TOP_PICTURE = assetImageUrl('suggest/bj_top.svg');
/**
 * The picture reaches the stylesheet as a custom property; the cast is needed because
 * CSSProperties does not list such names. An empty or missing address becomes none, so no url()
 * without a target is written.
 */
const TOP_STYLE = { '--better-top-picture': TOP_PICTURE ? `url("${TOP_PICTURE}")` : 'none' } as CSSProperties;

const STAR = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
// A star's own colour when the state names none: the toolkit's default icon colour.
const DEFAULT_STAR = 'rgba(0, 0, 0, 0.87)';
/**
 * Used whatever the state is, so the state's colour shows on lit stars alone.
 */
const UNLIT_STAR = '#E9E9E9';

/**
 * `lit || undefined` leaves data-lit off an unlit star. Passing false would write the attribute
 * with the text "false", and a selector on the bare attribute name would still match it.
 */
function Star({ lit, color }: { lit: boolean; color: string }) {
  return (
    <svg className="better-star" viewBox="0 0 24 24" width={15} height={15} data-lit={lit || undefined}>
      <path d={STAR} fill={lit ? color : UNLIT_STAR} />
    </svg>
  );
}

/** The five stars about the ring: one at the top, two at the upper and two at the lower corners. */
function Dial({ score, state }: { score: Score; state: unknown }) {
  // markerColor gives null for a state it has no colour for, such as 04; lit stars then take the
  // default colour.
  const color = markerColor(state) ?? DEFAULT_STAR;
  // The flags run clockwise from the lower left, so their order must match this unpacking. A score
  // of 50 sets the first three: lower left, upper left and top light up, and both right-hand stars
  // stay grey.
  const [lowerLeft, upperLeft, top, upperRight, lowerRight] = score.lit;
  return (
    <div className="better-dial" aria-hidden="true">
      <div className="better-dial__top">
        <Star lit={top} color={color} />
      </div>
      <div className="better-dial__row better-dial__row--upper">
        <Star lit={upperLeft} color={color} />
        <span />
        <Star lit={upperRight} color={color} />
      </div>
      <div className="better-dial__row better-dial__row--lower">
        <Star lit={lowerLeft} color={color} />
        <span />
        <Star lit={lowerRight} color={color} />
      </div>
    </div>
  );
}

/**
 * childLine joins the sex and the rounded age, so 男 with 4.6 reads "男 / 5岁"; if one of them is
 * missing, the other stands alone without the slash.
 */
function ChildBlock({ baby }: { baby: ReplyMap }) {
  return (
    <div className="better-child">
      <span className="better-child__avatar">
        {avatarImage(textOf(baby.avatar), 42, { alt: '孩子头像' })}
      </span>
      <div className="better-child__texts">
        <ScaleText block className="better-child__name" data={textOf(baby.nickname)} />
        <ScaleText block className="better-child__line" data={childLine(baby)} />
      </div>
    </div>
  );
}

/**
 * No value and zero are different: null prints "--" and 0 prints "0", though both leave the bar at
 * 0. A plain truthiness test would merge them. Some labels carry leading spaces, which are drawn
 * as they stand but trimmed for data-risk.
 */
function RiskColumn({ risk }: { risk: Risk }) {
  return (
    <div className="better-risk" data-risk={risk.label.trim()}>
      <span className="better-risk__value">
        <ScaleText
          data={
            <>
              {' '}
              <b>{risk.value === null ? '--' : risk.value}</b>
              <small>%</small>
            </>
          }
        />
      </span>
      <span className="better-risk__bar">
        <StandProgressBar
          barHeight={40}
          barWidth={5}
          trackColor={0xffe9e9e9}
          value={risk.value ?? 0}
          type={risk.state}
        />
      </span>
      <ScaleText block className="better-risk__label" data={risk.label} softWrap={false} />
    </div>
  );
}

export interface TopCardProps {
  reply: ReplyMap;
  /** The button "详细解读". */
  onInterpret: () => void;
}

/**
 * The collapsing top card of the full result: the child, the food-accumulation ring with its dial
 * of stars, the verdict, the four risks and the way to the detailed interpretation, then the
 * heading of the advice tabs.
 */
export function TopCard({ reply, onInterpret }: TopCardProps) {
  // For 57.6 the figure is 57, cut and not rounded, while progress is 0.576, so the ring follows
  // the exact score and the printed number the whole one.
  const score = scoreOf(reply.indigestionScore);
  const state = reply.indigestionScoreState;
  // The ring's colour helpers get a string or null, so a state of another type counts as none.
  // Dial takes the raw value instead, because markerColor accepts an unknown.
  const code = typeof state === 'string' ? state : null;
  // When the reply holds no child map, the child block is left out and the rest of the card still
  // draws.
  const baby = mapOf(reply.vtrUserBaby);
  return (
    <div className="better-top" style={TOP_STYLE}>
      <div className="better-top__area">
        <div className="better-top__card" />
        <div className="better-top__layers">
          {baby && <ChildBlock baby={baby} />}
          <Dial score={score} state={state} />
          <div className="better-index">
            <div className="better-index__ring" role="img" aria-label={`食积程度${score.figure}%`}>
              <CircleProgressWidget
                colors={circleColor(code, score.progress)}
                progress={score.progress}
                progressColor={getProgressColor(code)}
                strokeWidth={8}
                totalDegree={200}
              >
                <div className="better-index__centre">
                  <span className="better-index__caption">
                    食积程度<span className="better-index__unit">(%)</span>
                  </span>
                  <ScaleText block className="better-index__figure" data={String(score.figure)} />
                  <ScaleText block className="better-index__time" data={textOf(reply.checkTime)} />
                </div>
              </CircleProgressWidget>
            </div>
            <ScaleText block className="better-index__verdict" data={verdictOf(reply.title)} />
            <div className="better-index__risk-heading">
              <span className="better-index__rule" />
              <ScaleText data="   孩子易患疾病风险程度   " softWrap={false} />
              <span className="better-index__rule" />
            </div>
            <div className="better-index__risks">
              {risksOf(reply).map((risk) => (
                <RiskColumn key={risk.label} risk={risk} />
              ))}
            </div>
            <StateButton
              className="better-index__button"
              color={argbToCss(0xff66a0ee)}
              height={40}
              onPressed={onInterpret}
            >
              详细解读
            </StateButton>
          </div>
        </div>
      </div>
      <ScaleText block className="better-top__heading" data="改善建议" />
    </div>
  );
}
