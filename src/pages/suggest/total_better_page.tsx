/*
 * Loads the result of one check and shows it as a card with switchable advice below, or as a
 * loading or error view until a valid reply is there. BetterPage fixes its arguments on the first
 * render, asks for the network type, posts the request built from both and hands the accepted
 * reply to BetterContent. BetterContent owns the selected tab and the scroll positions, while the
 * tab bar and tab body just draw what they are given. Both ways back run through one handler, and
 * the route's removal, whatever caused it, is announced on the event bus.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { ErrorPage } from '@/common/page/error_page';
import { LoadingPage } from '@/common/page/loading_page';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { MethodBridge } from '@/common/plugin/method_bridge';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { useNavigator, useWillPop } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { useSystemChrome } from '@/framework/route_chrome';
import { tabSwitchScroll } from '@/pages/symptom/report/report_logic';
import { physicalScreenWidth } from '@/platform/screen';
import { BabyInEvent, EventBusUtil } from '@/util/eventBusUtil';
import { assetImageUrl } from '@/util/image_utils';
import { HeaderAppBar } from '@/widget/header_appbar';
import { ToolBar } from '@/widget/toolbar';
import { VtrIconPair } from '@/widget/vtr_icon';
import { AnswerPage } from './answer/answer_page';
import { CustomPage } from './better/custom_page';
import { DietPage } from './better/diet_page';
import { TopCard } from './better/top_card';
import { TuinaPage } from './better/tuina_page';
import { betterArgs, betterRequest, isFullResult, tabEvent } from './better_logic';
import { type ReplyMap, useReplyLoad } from './useReplyLoad';
import { useRouteRemoved } from './useRouteRemoved';
import './total_better.css';

export interface BetterPageProps {
  /** The link's query or the caller's map: `checkId` or `babyCheckId`, and `selectedIds`. */
  query: Readonly<Record<string, unknown>>;
  /** The child's id; the route table gives none. */
  babyId?: number | null;
}

/**
 * The position in this list is the tab's identity: TabBody, tabEvent and the remembered scroll
 * offsets all go by the same index. Reordering the entries means changing those as well.
 */
const TABS = [
  { label: '小儿推拿', base: 0xe661, tint: 0xe65b },
  { label: '饮食调理', base: 0xe662, tint: 0xe66d },
  { label: '习惯培养', base: 0xe65f, tint: 0xe65a },
] as const;

const ACCENT = '#66A0EE';

/**
 * Holds no state. It reports taps on the selected tab too, and leaves it to the caller to decide
 * what a repeat means.
 */
function AdviceTabs({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  return (
    <div className="better-tabs" role="tablist">
      {TABS.map((tab, i) => {
        const on = i === selected;
        return (
          <button
            type="button"
            role="tab"
            key={tab.label}
            aria-selected={on}
            className={`better-tab${on ? ' better-tab--selected' : ''}`}
            onClick={() => onTap(i)}
          >
            <VtrIconPair
              base={tab.base}
              over={tab.tint}
              size={25}
              color={on ? ACCENT : '#666666'}
              overColor={on ? ACCENT : '#999999'}
            />
            <ScaleText className="better-tab__label" data={tab.label} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Only the chosen tab is mounted, so switching discards the state inside the one left behind. Any
 * index other than 0 or 1 gives the habits tab.
 */
function TabBody({ reply, index }: { reply: ReplyMap; index: number }) {
  if (index === 0) return <TuinaPage manipulate={reply.manipulate} />;
  if (index === 1) return <DietPage subTitle={reply.subTitle} food={reply.food} tea={reply.tea} />;
  return <CustomPage habitList={reply.habitList} />;
}

const BOTTOM_PICTURE = assetImageUrl('suggest/bj_bottom.svg');

function BetterContent({
  reply,
  checkId,
  onBack,
}: {
  reply: ReplyMap;
  checkId: unknown;
  onBack: () => void;
}) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  // Scroll places by tab index. A ref is enough because nothing drawn depends on them.
  const offsets = useRef<Record<number, number>>({});
  // The position to apply after the next render; null means that no move is pending.
  const scrollTo = useRef<number | null>(null);

  const tapTab = (index: number) => {
    const event = tabEvent(index);
    // Sent before the check below, so a tap on the tab already open is counted as well.
    UMengBridge.getInstance().event(event.id, { label: event.label });
    if (index === selected) return;
    // Each tab keeps its own place below the pinned tab bar.
    const el = scroller.current;
    if (el && top.current) {
      // Must run before setSelected: scrollTop still belongs to the old tab here, and the new
      // tab's content may have another height, which could make the browser clamp it. The card's
      // height is measured on each switch.
      const next = tabSwitchScroll(el.scrollTop, top.current.offsetHeight, offsets.current, selected, index);
      offsets.current = next.offsets;
      scrollTo.current = next.scrollTop;
    }
    setSelected(index);
  };

  // Runs before the browser paints, with the new tab's content already in the DOM, so the old
  // position never flashes. There is no dependency list, so it runs after every render; resetting
  // the ref to null keeps later renders from pulling the user back.
  useLayoutEffect(() => {
    if (scrollTo.current === null) return;
    if (scroller.current) scroller.current.scrollTop = scrollTo.current;
    scrollTo.current = null;
  });

  const interpret = () => {
    UMengBridge.getInstance().event('24_02', { label: '小儿食详细解读页_小儿食积详情解读' });
    void navigator.push(pageRoute(() => <AnswerPage checkId={checkId} />));
  };

  return (
    <div className="better-page">
      <div className="better-page__scroll" ref={scroller}>
        <div className="better-page__under-bar" />
        <div ref={top}>
          <TopCard reply={reply} onInterpret={interpret} />
        </div>
        <div className="better-page__band">
          <div className="better-page__band-inner">
            <div className="better-page__band-rule" />
            <AdviceTabs selected={selected} onTap={tapTab} />
          </div>
        </div>
        <div className="better-page__body" role="tabpanel" aria-label={TABS[selected].label}>
          {BOTTOM_PICTURE && <img className="better-page__bottom-picture" src={BOTTOM_PICTURE} alt="" />}
          <div className="better-page__tab">
            <TabBody reply={reply} index={selected} />
            <div style={{ height: 30 }} />
          </div>
        </div>
      </div>
      <HeaderAppBar
        className="better-page__bar"
        title="食积结果与改善建议"
        alphaBg={255}
        background="#9CC7F7"
        onPressed={onBack}
      />
    </div>
  );
}

/**
 * "食积结果与改善建议", the result of a child's full food-accumulation check: the score ring with
 * its dial, four disease risks, the detailed interpretation and three tabs of advice. Given the
 * chosen causes it submits them with the request. When it leaves, the children's check home is told
 * which child to reload.
 */
export function BetterPage({ query, babyId = null }: BetterPageProps) {
  const navigator = useNavigator();
  // Read once, on the first render. A retry therefore sends the same check, causes and width even
  // if the parent has since passed a new query object.
  const [args] = useState(() => betterArgs(query));
  const [screenWidth] = useState(() => physicalScreenWidth());
  useSystemChrome({ statusBar: 'dark' });

  const { state, retry } = useReplyLoad(
    async () => {
      // Awaited first because the request carries it. If this call fails, the whole load fails
      // without posting, and a retry starts again from here.
      const networkType = await MethodBridge.getInstance().getNetworkType();
      const request = betterRequest(args, babyId, screenWidth, networkType);
      return HttpBridge.getInstance().post(request.operation, request.params);
    },
    'the full result',
    isFullResult,
  );

  // Placed above the early returns, so it also covers a page that is left while loading or after
  // an error. With no child given, the event carries null.
  useRouteRemoved(() => EventBusUtil.getInstance().fire(new BabyInEvent(babyId)));

  const backClose = () => {
    UMengBridge.getInstance().event('24_01', { label: '小儿食详细解读页_小儿食详细解读页返回' });
    ToolBar.getDefaultPop(navigator);
  };
  // The page leaves only through backClose; the system's own pop is refused.
  useWillPop(() => {
    // backClose has already done the leaving, so allowing the system's pop as well would go back
    // twice.
    backClose();
    return false;
  });

  // The hooks all stand above these returns, since React needs them to run in the same order on
  // each render.
  if (state.status === 'loading') return <LoadingPage type={1} />;
  if (state.status === 'error') return <ErrorPage retry={retry} />;
  return <BetterContent reply={state.reply} checkId={args.checkId} onBack={backClose} />;
}
