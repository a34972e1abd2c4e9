/*
 * Draws the parts of the store tab from decisions already made in store_logic. The page passes in
 * a top block or a row's indicator area, and the components here branch on its `kind` without
 * looking at the answer's state. They hold no state and load no data; a tap hands the whole goods
 * item back through `onTap`, behind a debounce. Goods are loosely typed JSON, so their texts pass
 * through `textOf` or a store_logic helper at the moment they are drawn.
 */
import { ScaleText } from '@/common/input/scale_text';
import { loadAssetImage, loadNetworkImage, loadNetworkImageBySize } from '@/util/image_utils';
import { Utils } from '@/util/utils';
import { textOf } from '../tab_data';
import {
  type Goods,
  type Indicator,
  type IndicatorArea,
  indicatorsOf,
  priceText,
  recommendTimeParts,
  type TopBlock,
} from './store_logic';

/** An indicator chip: its name and " +" the rounded improvement, on the colour of its level. */
export function TargetItem({ indicator }: { indicator: Indicator }) {
  // The plus sign is fixed text, so an improvement of 0 reads " +0". The colour is set inline
  // because it comes with each indicator and not from the stylesheet.
  return (
    <span className="store-chip" style={{ background: indicator.color }}>
      <ScaleText className="store-chip__name" data={indicator.name} />
      <ScaleText className="store-chip__score" data={` +${indicator.improveScore}`} />
    </span>
  );
}

/** A note in place of the chips. */
export function TargetNoItem({ text, color }: { text: string; color: string }) {
  return (
    <span className="store-note" style={{ background: color }}>
      <ScaleText data={text} />
    </span>
  );
}

function IndicatorAreaView({ area }: { area: IndicatorArea }) {
  // Returning here for a note narrows `area` to the chips kind, which is what makes `area.chips`
  // readable below.
  if (area.kind === 'note') return <TargetNoItem text={area.text} color={area.color} />;
  return (
    <span className="store-chips">
      {area.chips.map((chip, i) => (
        <TargetItem key={i} indicator={chip} />
      ))}
    </span>
  );
}

/** The recommended goods: its picture under the date tag and the bar of name, chips and price. */
function TopRecommend0({ goods, time }: { goods: Goods; time: unknown }) {
  // The parts are drawn in reverse order: "2026.03,18日" gives `first` "2026.03" and `second`
  // "18日", and the day stands above the month. Without a comma the whole text lands in `first` and
  // the day line is empty.
  const { first, second } = recommendTimeParts(time);
  const name = textOf(goods.goodsName);
  // Up to three chips are taken here, against two in a row, and there is no check for zero
  // improvements: they are drawn as " +0". With no indicators the chip span is empty and the price
  // still shows.
  return (
    <>
      {loadNetworkImage(textOf(goods.goodsImageUrl), {
        fit: 'cover',
        height: 200,
        className: 'store-top__picture',
        alt: name,
      })}
      <span className="store-top__tag">
        <span className="store-top__date">
          <ScaleText block className="store-top__day" data={second} />
          <ScaleText block className="store-top__month" data={first} />
        </span>
        <ScaleText className="store-top__mark" data={'专属\n推荐'} />
      </span>
      <span className="store-top__bar">
        <ScaleText block className="store-top__name" maxLines={1} overflow="ellipsis" data={name} />
        <span className="store-top__line">
          <span className="store-chips store-top__chips">
            {indicatorsOf(goods)
              .slice(0, 3)
              .map((chip, i) => (
                <TargetItem key={i} indicator={chip} />
              ))}
          </span>
          <span className="store-top__price">
            <ScaleText className="store-top__yuan" data="¥" />
            <ScaleText className="store-top__amount" data={priceText(goods)} />
          </span>
        </span>
      </span>
    </>
  );
}

/** The card at the top of the store: the recommendation (state 0) or a note. */
export function TopRecommend({
  block,
  recommendTime,
  onTap,
}: {
  block: TopBlock;
  recommendTime: unknown;
  onTap: (goods: Goods) => void;
}) {
  // A note has no goods to open, so it is a plain `div` without a tap handler. The early return
  // also narrows `block`, so `goods` can be taken from it afterwards.
  if (block.kind === 'note') {
    return (
      <div className="store-top store-top--note">
        {loadAssetImage('qorv_init_icon', { format: 'svg', height: 75 })}
        <ScaleText block className="store-top__note" data={block.text} />
      </div>
    );
  }
  const { goods } = block;
  // The `aria-label` replaces the button's content as its accessible name, so a screen reader
  // hears the label and not the tag, chips and price. The tests find the card by this name.
  return (
    <button
      type="button"
      className="store-top"
      aria-label={`专属推荐 ${textOf(goods.goodsName)}`}
      onClick={Utils.debounce(() => onTap(goods))}
    >
      <TopRecommend0 goods={goods} time={recommendTime} />
    </button>
  );
}

/** The heading over the goods rows. */
export function MallTitle() {
  return (
    <div className="store-title">
      <ScaleText className="store-title__main" data="商城精选" />
      <ScaleText className="store-title__sub" data="专属健康指标改善，与“众”不同" />
    </div>
  );
}

/** One goods row: picture, name, effect, indicator area and price. */
export function MallWidget({
  goods,
  area,
  onTap,
}: {
  goods: Goods;
  /**
   * Worked out by the caller, because it depends on the answer's state, which a row is not given.
   */
  area: IndicatorArea;
  onTap: (goods: Goods) => void;
}) {
  const name = textOf(goods.goodsName);
  return (
    <div className="store-row">
      <button type="button" className="store-row__inner" onClick={Utils.debounce(() => onTap(goods))}>
        {loadNetworkImageBySize(null, textOf(goods.goodsImageUrl), {
          width: 150,
          height: 120,
          fit: 'cover',
          className: 'store-row__picture',
          alt: name,
        })}
        <span className="store-row__text">
          <ScaleText block className="store-row__name" maxLines={1} overflow="ellipsis" data={name} />
          <ScaleText
            block
            className="store-row__efficacy"
            maxLines={1}
            overflow="ellipsis"
            data={textOf(goods.prodEfficacy)}
          />
          <span className="store-row__area">
            <IndicatorAreaView area={area} />
          </span>
          <span className="store-row__price">
            <ScaleText className="store-row__yuan" data="¥" />
            <ScaleText className="store-row__amount" data={priceText(goods)} />
          </span>
        </span>
      </button>
    </div>
  );
}

/** The end of the list; a plain text, unlike the tab's other texts. */
export function FooterBuilderWidget() {
  return <div className="store-footer">没有更多了！</div>;
}
