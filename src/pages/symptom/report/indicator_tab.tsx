/*
 * Draws the report's indicator cards, reading data and callbacks from the report context rather
 * than from props. A card's position selects its indicator, its analytics events and its lower
 * part: a recommendation on the first three, a plan banner on the others. The chosen indicator
 * then supplies the name, level and evaluation data, so name and position can diverge. Taps lead
 * either to a host web page or to a route pushed on the navigator. Whether a card is open is kept
 * locally and mirrored to the page.
 */
import { type ReactNode, useId, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { pageRoute } from '@/framework/route';
import { PDCVideoPage } from '@/pages/symptom/PDCVideoPage';
import { ViewPracticePage } from '@/pages/symptom/viewPracticePage';
import { loadAssetImage, loadNetworkImage } from '@/util/image_utils';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import {
  buildIconColor,
  buildQuotaObj,
  cardIndicator,
  EXPAND_EVENTS,
  evaluateLines,
  type Indicator,
  mallPath,
  PICTURE_EVENTS,
  RECOMMEND_OF_CARD,
  recordNumber,
} from './indicator_tab_logic';
import { openWebPath, PlanBanner } from './plan_banner';
import { IndicatorRecordChart } from './record_chart';
import { type ReportContextValue, useReport } from './report_context';
import { ReportIcon } from './report_icon';
import { asMap, asText, type ReportData } from './report_logic';
import './indicator_tab.css';

/** `panelRow`: a card's title line behind an accent dot. */
export function panelRow(text: string) {
  // Spans throughout, because `Evaluation` puts this row inside a button, where block elements
  // such as a div are not valid.
  return (
    <span className="indicator-panel-row">
      <span className="indicator-panel-row__dot" />
      <ScaleText className="indicator-panel-row__text" data={text} />
    </span>
  );
}

/** `panelSubRow`: a sub-heading behind a short accent bar. */
export function panelSubRow(text: string) {
  return (
    <div className="indicator-sub-row">
      <span className="indicator-sub-row__bar" />
      <ScaleText className="indicator-sub-row__text" data={text} />
    </div>
  );
}

/** `buildIcon`: the indicator's two-glyph mark in its level colour. */
export function buildIcon(indicator: Indicator, level: unknown) {
  // The level may be fractional: 2.7 gets the colour of level 2.
  return (
    <ReportIcon
      background={indicator.background}
      foreground={indicator.foreground}
      color={buildIconColor(level)}
    />
  );
}

/** `jumpToMall`: the recommended tea's goods page in the host's web view. */
export function jumpToMall(tea: ReportData): void {
  // Returns at once; a failure to open the page is only logged. Record id 60231 gives
  // "goodsDetails/60231/0?close=1".
  openWebPath(mallPath(tea));
}

/** `jumpToMeals`: the recipe page, constructed with the record id as a number. */
export function jumpToMeals(report: ReportContextValue, meals: ReportData): void {
  // A text such as "7731.0" becomes 7731. An empty or non-numeric id becomes undefined, and the
  // page is pushed all the same.
  const id = recordNumber(meals.RecommendRecordId);
  void report.navigator.push(pageRoute(() => <ViewPracticePage query={{ id }} />));
}

function jumpToPdc(report: ReportContextValue, pdc: ReportData): void {
  // This page takes its id under `recommendRecordId`, the recipe page under `id`; the two query
  // shapes are not interchangeable.
  const recommendRecordId = recordNumber(pdc.RecommendRecordId);
  void report.navigator.push(pageRoute(() => <PDCVideoPage query={{ recommendRecordId }} />));
}

/**
 * The common shape of the three kinds, so that one block can draw them all. `open` is the
 * picture's tap and includes the event; handlers inside `bottom` send none.
 */
interface Recommendation {
  title: string;
  picture: string;
  reason: string;
  open: () => void;
  bottom: ReactNode;
}

/**
 * Valid for `index` 0 to 2 only, since the kinds and picture events have three entries;
 * `IndicatorCard` checks this before drawing the block.
 */
function recommendationOf(index: number, report: ReportContextValue): Recommendation {
  const kind = RECOMMEND_OF_CARD[index];
  const data = asMap(asMap(report.reportData.quotaRecommendData)[kind]);
  const event = PICTURE_EVENTS[index];
  // Wraps an action so that the event goes out before the page opens. It returns the handler and
  // runs nothing during rendering.
  const tap = (action: () => void) => () => {
    UMengBridge.getInstance().event(event.id, { label: event.label });
    action();
  };
  // Each kind names its title and picture fields differently, so they are mapped one by one; only
  // `RecommendReason` is shared.
  if (kind === 'tea') {
    return {
      title: `推荐代茶饮-${asText(data.prodName)}`,
      picture: asText(data.goodsImgUrl),
      reason: asText(data.RecommendReason),
      open: tap(() => jumpToMall(data)),
      bottom: (
        <BottomLine
          note={`${asText(data.prodSaleNum)}人购买`}
          icon={0xe688}
          action="商城购买"
          onPress={() => jumpToMall(data)}
        />
      ),
    };
  }
  if (kind === 'meals') {
    return {
      title: `推荐营养膳食-${asText(data.MealsName)}`,
      picture: asText(data.MealsImageUrl),
      reason: asText(data.RecommendReason),
      open: tap(() => jumpToMeals(report, data)),
      bottom: (
        <BottomLine note="" icon={0xe687} action="查看做法" onPress={() => jumpToMeals(report, data)} />
      ),
    };
  }
  // What is neither tea nor meals is the exercise. It has no bottom line, so the picture is its
  // only way in.
  return {
    title: `推荐拍打操-${asText(data.PdcName)}`,
    picture: asText(data.VideoImgUrl),
    reason: asText(data.RecommendReason),
    open: tap(() => jumpToPdc(report, data)),
    bottom: null,
  };
}

function BottomLine({
  note,
  icon,
  action,
  onPress,
}: {
  note: string;
  icon: number;
  action: string;
  onPress: () => void;
}) {
  return (
    <div className="indicator-bottom-line">
      <ScaleText className="indicator-bottom-line__note" data={note} />
      <button type="button" className="indicator-bottom-line__action" onClick={onPress}>
        <VtrIcon code={icon} size={20} color="var(--color-accent)" />
        <ScaleText data={action} />
      </button>
    </div>
  );
}

function RecommendationBlock({ index }: { index: number }) {
  const report = useReport();
  const r = recommendationOf(index, report);
  // The picture has no text of its own, so the title doubles as the button's accessible name. The
  // play mark appears on the exercise alone.
  return (
    <>
      <div className="indicator-card__recommend-title">{panelRow(r.title)}</div>
      <button type="button" className="indicator-card__picture" aria-label={r.title} onClick={r.open}>
        {loadNetworkImage(r.picture, { fit: 'cover', className: 'indicator-card__picture-image' })}
        {RECOMMEND_OF_CARD[index] === 'pdc' && (
          <span className="indicator-card__play">
            {loadAssetImage('play_video_icon', { width: 40, height: 40 })}
          </span>
        )}
      </button>
      <ScaleText block className="indicator-card__reason-title" data="推荐理由：" />
      <ScaleText block className="indicator-card__reason" data={r.reason} />
      {r.bottom}
    </>
  );
}

/** The expandable part: evaluation title, recent scores, and the interpretation beside its figure. */
function Evaluation({ index, indicator }: { index: number; indicator: Indicator }) {
  const report = useReport();
  // Looked up by name, not by position: if card 0 shows 胃肠, it must read the stomach's quota,
  // while its events still go by `index`.
  const quota = buildQuotaObj(report.reportData, indicator.name);
  // The page's flag is read only on mount. It restores the card's state when the tab is mounted
  // again; later changes to the flag do not move a mounted card.
  const [open, setOpen] = useState(() => report.expandedFlags[index] ?? false);
  const bodyId = useId();
  // Runs for opening and closing alike. The page is told outside the state updater, which React
  // may call twice in development, so the callback runs once a tap.
  const toggle = () => {
    const event = EXPAND_EVENTS[index];
    UMengBridge.getInstance().event(event.id, { label: event.label });
    const next = !open;
    setOpen(next);
    report.setExpanded(index, next);
  };
  // The body exists only while open, so closing unmounts the chart and opening builds it anew. The
  // arrow turns a quarter either way.
  return (
    <div className={`indicator-evaluation${open ? ' indicator-evaluation--open' : ''}`}>
      <button
        type="button"
        className="indicator-evaluation__head"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={toggle}
      >
        {panelRow(asText(quota.evaluateTitle))}
        <span className="indicator-evaluation__arrow">
          <VtrIcon
            code={VtrIcons.back}
            size={16}
            color="#777777"
            rotate={open ? Math.PI / 2 : -Math.PI / 2}
          />
        </span>
      </button>
      {open && (
        <div className="indicator-evaluation__body" id={bodyId}>
          {panelSubRow(`最近${indicator.name}指标记录`)}
          <IndicatorRecordChart records={quota.sevenDaysCheckScore} title={`最近${indicator.name}指标记录`} />
          <div className="indicator-evaluation__divider" />
          {panelSubRow(`${indicator.name}指标健康解读`)}
          <div className="indicator-evaluation__content">
            <ScaleText
              block
              className="indicator-evaluation__text"
              data={evaluateLines(quota.evaluateContent)}
            />
            <span className="indicator-evaluation__figure">
              {loadNetworkImage(asText(quota.quotaStateImgUrl), { width: 52, height: 88, fit: 'fitWidth' })}
            </span>
          </div>
        </div>
      )}
    </div>
  );
}

/** `buildTabOneListItemWidget`: indicator card `index` (0 to 5) of the tab. */
export function IndicatorCard({ index }: { index: number }) {
  const report = useReport();
  const indicator = cardIndicator(index, report.reportData, report.noRecommend);
  // The level key comes from the indicator, so the icon's colour follows the name shown, not the
  // position.
  const level = report.reportData[indicator.level];
  const recommends = !report.noRecommend && index < 3;
  const plans = report.reportData.plans;
  // The evaluation is keyed by indicator name: if new data gives this position another indicator,
  // it remounts and takes its open state from the page's flag again. A non-empty plan list may
  // still yield no banner when no plan matches the name.
  return (
    <section className="report-panel indicator-card" aria-label={`${indicator.name}指标`}>
      <div className="indicator-card__header">
        {buildIcon(indicator, level)}
        <ScaleText className="indicator-card__name" data={`${indicator.name}指标`} />
      </div>
      <div className="report-divider report-divider--inset" />
      <Evaluation key={indicator.name} index={index} indicator={indicator} />
      {recommends && <RecommendationBlock index={index} />}
      {index > 2 && Array.isArray(plans) && plans.length > 0 && (
        <PlanBanner
          name={indicator.name}
          plans={plans}
          isNewCheck={report.isNewCheck}
          onPlanVisited={report.markPlanVisited}
        />
      )}
    </section>
  );
}

/**
 * Must agree with the indicator and expand-event lists, which have six entries each and are
 * indexed by card position.
 */
export const INDICATOR_CARDS = 6;

export interface IndicatorTabProps {
  /** How many of the six cards are drawn so far (the page draws them one a frame); all by default. */
  cards?: number;
}

/** The "指标分述" tab: six indicator cards with records, plans and recommendations. */
export function IndicatorTab({ cards = INDICATOR_CARDS }: IndicatorTabProps) {
  // Larger counts are capped at six. Index keys keep the drawn cards mounted as `cards` grows, so
  // going from 2 to 3 adds one card and leaves the open state of the first two alone.
  return (
    <>
      {Array.from({ length: Math.min(cards, INDICATOR_CARDS) }, (_, index) => (
        <IndicatorCard key={index} index={index} />
      ))}
    </>
  );
}
