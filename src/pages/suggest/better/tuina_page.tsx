/*
 * Draws the recommended schemes as cards and leads from them to the deeper pages. TuinaPage splits
 * the raw list into one SchemeCard each, and the card owns the navigation and the usage events,
 * while StepTile merely draws a step and passes the tap up. A header tap pushes TuinaListPage with
 * the whole scheme; a step tap goes straight to the video.
 */
import { ScaleText } from '@/common/input/scale_text';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { useNavigator } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { loadNetworkImage } from '@/util/image_utils';
import { listOf, textOf } from '../better_logic';
import type { ReplyMap } from '../useReplyLoad';
import { TuinaListPage } from './tuina_list_page';
import { openTuinaVideo } from './tuina_video_page';
import '../suggest.css';
import './tuina.css';

export interface TuinaPageProps {
  /** The reply's `manipulate`: the recommended schemes in order. */
  manipulate: unknown;
}

/** The Material "navigate next" chevron. */
export function NextChevron({ size = 20, color = '#777777' }: { size?: number; color?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill={color} />
    </svg>
  );
}

/**
 * Knows neither the navigator nor the event: both sit in the onTap that SchemeCard supplies, so
 * the tile can be redrawn without touching the counting.
 */
function StepTile({ step, onTap }: { step: ReplyMap; onTap: () => void }) {
  const name = textOf(step.manipulateName);
  return (
    <button type="button" className="tuina-tile" aria-label={name} onClick={onTap}>
      <span className="tuina-tile__picture">
        {loadNetworkImage(textOf(step.imageUrl), { width: 110, height: 110, fit: 'contain' })}
      </span>
      <span className="tuina-tile__texts">
        <ScaleText block className="tuina-tile__name" data={name} />
        <ScaleText block className="tuina-tile__measure" data={`操作：${textOf(step.measure)}`} />
        <ScaleText
          className="tuina-tile__reason"
          data={textOf(step.recommendedReason)}
          maxLines={2}
          overflow="ellipsis"
        />
      </span>
    </button>
  );
}

/**
 * `last` does no more than add a class to the block of steps, so for a last scheme without steps
 * it changes nothing.
 */
function SchemeCard({ scheme, last }: { scheme: ReplyMap; last: boolean }) {
  const navigator = useNavigator();
  const title = textOf(scheme.title);
  // A preview: of five steps the first two show. slice copies, so scheme.mList stays whole for the
  // list page.
  const steps = listOf(scheme.mList).slice(0, 2);
  // The route closes over the full scheme, not the shortened steps; passing steps instead would
  // hide the third and later ones.
  const openList = () => void navigator.push(pageRoute(() => <TuinaListPage scheme={scheme} />));
  // Sends the event with the scheme's title, then does just what the band does. Keeping the
  // navigation in openList makes both buttons lead to the same page.
  const onArrow = () => {
    UMengBridge.getInstance().event('24_06', {
      label: '小儿食详细解读页_小儿推拿方案_方案名',
      eventInfo: { schemeName: title },
    });
    openList();
  };
  // Counts the step by its name, then opens its video. The list page calls openTuinaVideo too,
  // without an event, so moving the count into that function would start counting taps there as
  // well.
  const onStep = (step: ReplyMap) => {
    UMengBridge.getInstance().event('24_07', {
      label: '小儿食详细解读页_小儿推拿方案_方案步骤名',
      eventInfo: { stepName: textOf(step.manipulateName) },
    });
    openTuinaVideo(navigator, step);
  };
  return (
    <section className="tuina-card" aria-label={title}>
      <div className="tuina-card__header">
        {/* The band opens the scheme; the arrow over its corner does the same and is counted. */}
        <button type="button" className="tuina-card__band" onClick={openList}>
          <ScaleText block className="tuina-card__title" data={title} />
          <ScaleText block className="tuina-card__subtitle" data={textOf(scheme.subTitle)} />
        </button>
        <button type="button" className="tuina-card__arrow" aria-label={`${title}全部步骤`} onClick={onArrow}>
          <NextChevron />
        </button>
      </div>
      {steps.length > 0 && (
        <div className={`tuina-card__steps${last ? ' tuina-card__steps--last' : ''}`}>
          {steps.map((step, i) => (
            <StepTile key={i} step={step} onTap={() => onStep(step)} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * The tab "小儿推拿": a grey strip, then one card per scheme with its name, its summary and its first
 * two steps. The header opens the scheme's list of steps, a step its video.
 */
export function TuinaPage({ manipulate }: TuinaPageProps) {
  // An empty or missing list gives no cards, leaving the strip alone. The cards are keyed by
  // position, so two schemes with the same title do not clash.
  const schemes = listOf(manipulate);
  return (
    <div className="tuina-tab">
      <div className="advice-strip" />
      {schemes.map((scheme, i) => (
        <SchemeCard key={i} scheme={scheme} last={i === schemes.length - 1} />
      ))}
    </div>
  );
}
