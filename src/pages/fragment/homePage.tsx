import { useEffect, useRef, useState } from 'react';
import { Refresher } from '@/common/refresher';
import { cameraViewLink } from '@/common/plugin/camera_bridge';
import { MethodBridge } from '@/common/plugin/method_bridge';
import { useDrawAhead } from '@/draw_ahead';
import { useNavigator } from '@/framework/hooks';
import { Home } from '@/pages/home';
import { isAndroid } from '@/platform/platform';
import { setGuideHomeTab } from '@/pages/signUp/protocolGuideHomePage';
import { dateBlockOf } from '@/pages/solarTerms/solar_terms_logic';
import { useSnapshot } from '@/util/use_snapshot';
import { HeaderAppBar } from '@/widget/header_appbar';
import { QQSubscript } from '@/widget/qq_subscript';
import { type FragmentProps, type HomeFragment, useFragment } from './fragment';
import { AdviceBlock } from './home/advice_block';
import { ADULT_DETECTION_TYPE } from './home/camera_entry';
import { useCameraEntryAhead } from './home/camera_entry_ahead';
import { HealthPlans } from './home/health_plans';
import { dailyTabooOf, dateTexts, headerTitle } from './home/home_logic';
import { plansToShow } from './home/plan_logic';
import { adviceOf, scoreCardView } from './home/score_logic';
import { HomeTabModel } from './home/home_model';
import { homeTaps } from './home/home_taps';
import { GuideLine, TopSection } from './home/home_top';
import { ScoreCard } from './home/score_card';
import './home/home_page.css';

/** Today's date and its lunar line, fixed when the tab is created. */
function useTodayTexts() {
  const [texts] = useState(() => {
    const date = dateBlockOf();
    return dateTexts(date, date.lunarText);
  });
  return texts;
}

/**
 * The first tab of the home shell: the date over the solar-term banner, the day's should/avoid
 * headline, the guide line, the latest score with its advice, and the health plans. Its state lives
 * while other tabs show; the shell drives it through its ref (`init`, `sync`, `notification`).
 */
export function HomePage({ ref }: FragmentProps<HomeFragment>) {
  const navigator = useNavigator();
  const [model] = useState(() => new HomeTabModel(() => Home.hasToken));
  const state = useSnapshot(model);
  const date = useTodayTexts();
  const listRef = useRef<HTMLDivElement>(null);

  useFragment<HomeFragment>(ref, {
    init: () => void model.getCache(),
    sync: () => model.sync(),
    notification: () => model.rebuild(),
  });

  useEffect(() => {
    void model.getCache();
    return () => {
      model.dispose();
      MethodBridge.getInstance().setMethodCallHandler(null);
    };
  }, [model]);

  // The header follows the list's own scrolling; the list is the refresher's scroll box.
  useEffect(() => {
    const scroller = listRef.current?.closest('.smart-refresher');
    if (!(scroller instanceof HTMLElement)) return;
    const onScroll = () => model.onScroll(scroller.scrollTop);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    model.onRefreshStarted = () => {
      scroller.scrollTop = 0;
    };
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      model.onRefreshStarted = null;
    };
  }, [model]);

  const signedIn = Home.hasToken;
  useCameraEntryAhead(signedIn);
  // Nothing of a previous user's replies shows while nobody is signed in.
  const data = signedIn ? state.homeData : null;
  // The pages a tap here opens most are drawn ahead: the tongue camera (a page of this module on
  // Android only) and the day's should/avoid page.
  useDrawAhead(signedIn && isAndroid() ? cameraViewLink(ADULT_DETECTION_TYPE, null) : null);
  useDrawAhead(dailyTabooOf(data)?.link ?? null);
  const taps = homeTaps({
    signedIn,
    navigator,
    leftForGoods: () => {
      model.skipNextSync = true;
    },
    leftForPlan: () => {
      model.planOpened = true;
    },
  });
  const advice = adviceOf(data);
  const plans = plansToShow(data, signedIn ? state.healthPlanDtos : null);

  const list = (
    <div ref={listRef} className="home-page__list">
      <TopSection data={data} date={date} taps={taps} />
      <GuideLine data={data} taps={taps} />
      <ScoreCard
        view={scoreCardView(signedIn, data)}
        taps={taps}
        reserved={signedIn && data === null && state.awaitingFirst}
      />
      {data && advice && (
        <AdviceBlock
          dto={advice}
          data={data}
          expanded={state.adviceExpanded}
          onExpandedChange={(open) => model.setAdviceExpanded(open)}
          taps={taps}
        />
      )}
      {data && plans && <HealthPlans plans={plans} taps={taps} />}
    </div>
  );

  return (
    <div className="home-page" data-page="HomePage">
      <div className="home-page__body">
        {Refresher.getRefresherBody(model.refreshController, () => void model.refreshGetData(), list, {
          enablePullDown: signedIn,
        })}
      </div>
      <HeaderAppBar
        className="home-page__header"
        title={headerTitle(state.appBarAlpha)}
        alphaBg={state.appBarAlpha}
        action={<QQSubscript count={Home.messageNum} onTap={taps.messages} data-testid="unread-badge" />}
      />
    </div>
  );
}

// The consent preview draws this tab beneath its tap catcher.
setGuideHomeTab(() => <HomePage />);
