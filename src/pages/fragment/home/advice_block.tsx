/*
 * Draws the home tab's card of wellness advice, which folds open and shut under its title row. The
 * items come from `dto` through adviceItems, and each one becomes a title row above a tile that is
 * a single button. The card keeps no state of its own: the parent holds `expanded`, and taps on a
 * tile go out through `taps`. `data` serves the icons in the title rows and nothing else here.
 */
import { useId } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { loadAssetImage, loadNetworkImage } from '@/util/image_utils';
import { Utils } from '@/util/utils';
import { VtrIcon, VtrIcons, VtrIconPair } from '@/widget/vtr_icon';
import type { HomeData } from './home_logic';
import { type AdviceItem, adviceItems, quotaIconOf } from './score_logic';
import type { HomeTaps } from './home_taps';

export interface AdviceBlockProps {
  dto: Record<string, unknown>;
  data: HomeData | null;
  expanded: boolean;
  /**
   * Receives the state wanted next, the opposite of `expanded`; the card stays as it is until the
   * parent passes the new value back.
   */
  onExpandedChange(expanded: boolean): void;
  taps: HomeTaps;
}

/** The item's title row: the indicator's icon in its level colour, then the title. */
function AdviceItemTitle({ item, data }: { item: AdviceItem; data: HomeData | null }) {
  // Without an icon for this indicator the title stands alone. Otherwise the first glyph is the
  // base and the second is drawn over it, both given the one colour.
  const icon = quotaIconOf(item.quotaName, data);
  return (
    <div className="home-advice__item-title">
      {icon && <VtrIconPair base={icon.glyphs[0]} over={icon.glyphs[1]} size={20} color={icon.color} />}
      <ScaleText
        className="home-advice__item-title-text"
        data={item.title}
        maxLines={1}
        overflow="ellipsis"
      />
    </div>
  );
}

/** The item's tile: its picture, the reason, and its action. */
function AdviceItemContent({ item, onTap }: { item: AdviceItem; onTap: () => void }) {
  // The whole tile is one button, so the action in the footer is a plain span and a tap on it runs
  // the same onTap. The footer appears for a sale text or an action; an action with a null sale
  // text gets an empty text in front of it.
  return (
    <button type="button" className="home-advice__tile" aria-label={item.title} onClick={onTap}>
      <span className="home-advice__picture">
        {loadNetworkImage(item.image, { fit: 'cover', className: 'home-advice__picture-image' })}
        {item.kind === 'pdc' && (
          <span className="home-advice__play">{loadAssetImage('play_video_icon', { width: 45 })}</span>
        )}
      </span>
      <ScaleText block className="home-advice__reason-label" data="推荐理由：" />
      <ScaleText block className="home-advice__reason" data={item.reason} />
      {(item.saleText !== null || item.action) && (
        <span className="home-advice__footer">
          <ScaleText className="home-advice__sales" data={item.saleText ?? ''} />
          {item.action && (
            <span className="home-advice__action">
              <VtrIcon code={item.action.glyph} size={16} color="#66A0EE" />
              <ScaleText data={item.action.text} />
            </span>
          )}
        </span>
      )}
    </button>
  );
}

/** The recommended tea, meal and tapping exercise, in a tile that starts open. */
export function AdviceBlock({ dto, data, expanded, onExpandedChange, taps }: AdviceBlockProps) {
  // Ties the title button to the content it opens, with an id that stays distinct if the card is
  // drawn more than once.
  const contentId = useId();
  // The kind serves as the React key below, so two items of the same kind must not appear in one
  // list.
  const items = adviceItems(dto);
  return (
    <section className={`home-card home-advice${expanded ? ' home-advice--open' : ''}`}>
      <button
        type="button"
        className="home-card__title-row"
        aria-expanded={expanded}
        aria-controls={contentId}
        onClick={() => onExpandedChange(!expanded)}
      >
        <ScaleText className="home-card__title" data="根据您的测评，推荐以下养生建议" />
        <VtrIcon
          code={VtrIcons.back}
          size={14}
          color="#999999"
          rotate={expanded ? Math.PI / 2 : -Math.PI / 2}
        />
      </button>
      {expanded && (
        <div id={contentId} className="home-advice__content">
          <hr className="home-divider" />
          {items.map((item) => (
            <div key={item.kind} className="home-advice__item">
              <AdviceItemTitle item={item} data={data} />
              <AdviceItemContent item={item} onTap={Utils.debounce(() => taps.advice(item))} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
