/*
 * Draws the top of the home tab: the solar-term banner with its date card, and below it the figure
 * with a speech bubble. The pieces take the same reply data, which may be null before anything has
 * loaded, and fall back to a local picture, an invitation or a default sentence. The date texts
 * come in separately, so the date shows without a reply. Taps are handed to HomeTaps, and nothing
 * here holds state.
 */
import { ScaleText } from '@/common/input/scale_text';
import { drawerIcon } from '@/pages/solarTerms/sharePageSolarTerms';
import { assetImageUrl, loadAssetImage, loadNetworkImage } from '@/util/image_utils';
import { Utils } from '@/util/utils';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import { type DateTexts, dailyTabooOf, guideTextOf, type HomeData, textOf } from './home_logic';
import type { HomeTaps } from './home_taps';

const BANNER_PLACEHOLDER = 'home/home_default';
/** The speech bubble, a nine-patch whose centre runs from (24, 33) to (54, 38). */
const BUBBLE = assetImageUrl('home_border.svg') ?? '';

/** A right arrow: the back glyph turned half a turn. */
export function RightArrow({ size = 12, color = '#999999' }: { size?: number; color?: string }) {
  return <VtrIcon code={VtrIcons.back} size={size} color={color} rotate={Math.PI} />;
}

/** The solar-term banner with the date card over its lower edge. */
export function TopSection({ data, date, taps }: { data: HomeData | null; date: DateTexts; taps: HomeTaps }) {
  // Null data and a missing solarImage both become an empty text, which selects the bundled
  // picture instead of a network load.
  const image = textOf(data?.solarImage);
  return (
    <section className="home-top">
      <div className="home-top__banner">
        {image === ''
          ? loadAssetImage(BANNER_PLACEHOLDER, { fit: 'cover', className: 'home-top__banner-image' })
          : loadNetworkImage(image, {
              fit: 'cover',
              holderImg: BANNER_PLACEHOLDER,
              className: 'home-top__banner-image',
              alt: '节气',
            })}
      </div>
      <div className="home-date-card">
        <div className="home-date">
          <ScaleText block className="home-date__month" data={date.yearMonth} />
          <ScaleText block className="home-date__day" data={date.day} />
          <ScaleText block className="home-date__lunar" data={date.lunarText} />
        </div>
        <span className="home-date-card__divider" aria-hidden="true" />
        <DailyTaboo data={data} taps={taps} />
      </div>
    </section>
  );
}

/**
 * Fills the right side of the date card with one of two buttons: the day's should and avoid lines,
 * or an invitation to the health check when the reply has no dailyTaboo map.
 */
function DailyTaboo({ data, taps }: { data: HomeData | null; taps: HomeTaps }) {
  const taboo = dailyTabooOf(data);
  if (taboo) {
    // The map alone is enough to get here; a missing headline leaves its line with an icon and no
    // text.
    return (
      <button type="button" className="home-taboo" onClick={() => taps.dailyTaboo(taboo.link)}>
        <span className="home-taboo__line">
          {drawerIcon('yi')}
          <ScaleText className="home-taboo__should" data={taboo.should} maxLines={1} overflow="ellipsis" />
        </span>
        <span className="home-taboo__line">
          {drawerIcon('ji')}
          <ScaleText className="home-taboo__avoid" data={taboo.taboo} maxLines={1} overflow="ellipsis" />
        </span>
      </button>
    );
  }
  // The text sits in braces because a plain JSX attribute string would not turn \n into a line
  // break.
  return (
    <button type="button" className="home-taboo home-taboo--invite" onClick={Utils.debounce(taps.startCheck)}>
      <ScaleText className="home-taboo__invite" data={'立即进行健康自测\n获取今日健康宜忌'} />
      <RightArrow size={14} />
    </button>
  );
}

/**
 * Drawn on a 24-unit grid and shown at 16 pixels, so the 1.8 stroke comes out about 1.2 pixels
 * wide. It is hidden from screen readers as decoration.
 */
function Speaker() {
  return (
    <svg className="home-guide__speaker" width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 9.5h3.5L13 5v14l-5.5-4.5H4z" fill="#66A0EE" />
      <path
        d="M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11"
        fill="none"
        stroke="#66A0EE"
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The figure with its speech bubble: the service's guide line, or an invitation to test. */
export function GuideLine({ data, taps }: { data: HomeData | null; taps: HomeTaps }) {
  // The text and the tap use different fields of the reply: a guide sentence without a
  // trackingGoToType is shown, but tapping it while signed in opens nothing.
  return (
    <button type="button" className="home-guide" onClick={Utils.debounce(() => taps.guide(data))}>
      {loadAssetImage('ren_icon', { height: 56, className: 'home-guide__figure' })}
      <span className="home-guide__bubble" style={{ borderImageSource: `url("${BUBBLE}")` }}>
        <span className="home-guide__content">
          <Speaker />
          <ScaleText className="home-guide__text" data={guideTextOf(data)} maxLines={1} overflow="ellipsis" />
        </span>
      </span>
    </button>
  );
}
