import { type ReactNode, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { ErrorPage } from '@/common/page/error_page';
import { LoadingPage } from '@/common/page/loading_page';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { showShareDialog } from '@/common/share';
import { useNavigator, useWillPop } from '@/framework/hooks';
import { loadNetworkImage } from '@/util/image_utils';
import type { Query } from '@/util/uri';
import { useSlidIn } from '@/widget/after_slide';
import { useOneAFrame } from '@/widget/frame_pacing';
import { HeaderAppBar } from '@/widget/header_appbar';
import { ToolBar } from '@/widget/toolbar';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import { drawerIcon, sharePageSolarTerms } from './sharePageSolarTerms';
import {
  type DailyTabooReply,
  type DateBlock,
  dailyIdsOf,
  dateBlockOf,
  dayText,
  field,
  headerAlpha,
  POSTER_HEIGHT,
  SHARE_TEXT,
  yearMonthText,
} from './solar_terms_logic';
import { useDailyTaboo } from './useDailyTaboo';
import './solar_terms.css';

/** One item of the page: marker and headline, the explanation below it in full. */
function yiJiItem(type: string, tile: string, content: string) {
  return (
    <div className="solar-yiji__item" data-kind={type}>
      <div className="solar-yiji__head">
        {drawerIcon(type)}
        <ScaleText className="solar-yiji__tile" data={tile} />
      </div>
      <ScaleText block className="solar-yiji__content" data={content} />
    </div>
  );
}

/** The page's pictures, drawn one a frame in this order once the page has slid in. */
const PICTURES = ['solarBackgroundImage', 'solarSmallImage', 'solarWordImage'] as const;

/** The date card: the date over the solar term's picture, its word picture, and the description. */
function topWidget(reply: DailyTabooReply, date: DateBlock, pictures: number) {
  const word = field(reply, 'solarWordImage');
  const desc = field(reply, 'solarDesc');
  return (
    <section className="solar-date-card">
      <div className="solar-date-card__top">
        <div className="solar-date-card__picture">
          {pictures > 1 && loadNetworkImage(field(reply, 'solarSmallImage'), { fit: 'cover' })}
        </div>
        <div className="solar-date-card__date">
          <ScaleText block className="solar-date-card__month" data={yearMonthText(date.year, date.month)} />
          <ScaleText block className="solar-date-card__day" data={dayText(date.day)} />
          <ScaleText block className="solar-date-card__lunar" data={date.lunarText} softWrap={false} />
        </div>
        {word !== '' && (
          <div className="solar-date-card__word" data-testid="solar-word">
            {pictures > 2 && loadNetworkImage(word, { width: 100, height: 60, fit: 'contain', alt: '节气' })}
          </div>
        )}
      </div>
      {desc !== '' && <ScaleText block className="solar-date-card__desc" data={desc} />}
    </section>
  );
}

function bottomWidget(reply: DailyTabooReply) {
  return (
    <section className="solar-yiji">
      {yiJiItem('yi', field(reply, 'dailyShouldTile'), field(reply, 'dailyShouldContent'))}
      <div className="solar-yiji__gap" />
      {yiJiItem('ji', field(reply, 'dailyTabooTile'), field(reply, 'dailyTabooContent'))}
    </section>
  );
}

function SolarTermsContent({
  reply,
  date,
  pictures,
  onBack,
}: {
  reply: DailyTabooReply;
  date: DateBlock;
  /** How many of the pictures to draw; their boxes keep their size meanwhile. */
  pictures: number;
  onBack: () => void;
}) {
  const [appBarAlpha, setAppBarAlpha] = useState(0);
  const share = () => {
    UMengBridge.getInstance().event('26_03', { label: '每日宜忌_转发' });
    void showShareDialog(
      sharePageSolarTerms(reply, date.year, date.month, date.day, date.lunarText),
      POSTER_HEIGHT,
      SHARE_TEXT,
    );
  };
  return (
    <div className="solar-page" data-page="SolarTermsPager">
      <div className="solar-page__background">
        {pictures > 0 && loadNetworkImage(field(reply, 'solarBackgroundImage'), { fit: 'cover' })}
      </div>
      <div
        className="solar-page__list"
        data-testid="solar-list"
        onScroll={(e) => {
          // Only the list's own scrolling moves the header, never a nested scroller's.
          if (e.target === e.currentTarget) setAppBarAlpha(headerAlpha(e.currentTarget.scrollTop));
        }}
      >
        {topWidget(reply, date, pictures)}
        <ScaleText block className="solar-page__heading" data="今日宜忌" />
        {bottomWidget(reply)}
        <ScaleText block className="solar-page__end" data="没有更多了" />
      </div>
      <HeaderAppBar
        className="solar-page__header"
        title="每日宜忌"
        alphaBg={appBarAlpha}
        onPressed={onBack}
        action={
          <button type="button" className="solar-page__share" aria-label="分享" onClick={share}>
            <VtrIcon code={VtrIcons.share} size={22} color="#222222" />
          </button>
        }
      />
    </div>
  );
}

/**
 * "每日宜忌": the day's should and avoid items against the current solar term, shareable as a
 * poster. The link's `dailyShouldId` and `dailyTabooId` count only together.
 */
export function SolarTermsPager({ query }: { query: Query }) {
  const navigator = useNavigator();
  const [ids] = useState(() => dailyIdsOf(query));
  const [date] = useState(() => dateBlockOf());
  const { state, retry } = useDailyTaboo(ids);
  // While the page slides in it shows its bar alone (a spinner would repaint every frame); a reply
  // that comes meanwhile is drawn once it has slid in, and its pictures (each a decode on the main
  // thread) after it, one a frame.
  const [page, slid] = useSlidIn<HTMLDivElement>();
  const pictures = useOneAFrame(PICTURES.length, slid && state.status === 'content');

  const goBack = () => {
    UMengBridge.getInstance().event('26_02', { label: '每日宜忌_返回' });
    ToolBar.getDefaultPop(navigator);
  };
  // The page leaves only through goBack, in every view; the system's own pop is refused.
  useWillPop(() => {
    goBack();
    return false;
  });

  let body: ReactNode;
  if (!slid) body = <LoadingPage spinner={false} />;
  else if (state.status === 'loading') body = <LoadingPage />;
  else if (state.status === 'error') body = <ErrorPage retry={retry} />;
  else body = <SolarTermsContent reply={state.reply} date={date} pictures={pictures} onBack={goBack} />;
  return (
    <div ref={page} className="solar-route">
      {body}
    </div>
  );
}
