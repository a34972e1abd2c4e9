/*
 * Draws one of three views from the state of usePneumoniaHome: loading, an error with retry, or
 * the cards. For the cards, readLatest turns the raw data into display fields on each render,
 * while the trend chart gets the raw data itself. A press on the check button runs detectPress,
 * which starts the camera and calls the hook's `listen`; a later reload comes back through the
 * same hook state and redraws the cards. Reports and basic information open as routes above this
 * page.
 */
import { useRef, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { ErrorPage } from '@/common/page/error_page';
import { LoadingPage } from '@/common/page/loading_page';
import { useNavigator, useWillPop } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { useSystemChrome } from '@/framework/route_chrome';
import { loadAssetImage } from '@/util/image_utils';
import { Utils } from '@/util/utils';
import { Scaffold } from '@/widget/scaffold';
import { StateButton } from '@/widget/state_button';
import { ToolBar } from '@/widget/toolbar';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import { PneumoniaBasicInfo } from './pneumonia_basic_info';
import { detectPress } from './pneumonia_camera';
import { type HomeData, type LatestTest, readLatest } from './pneumonia_index_logic';
import { PneumoniaPage } from './pneumonia_page';
import { ScoreRing } from './score_ring';
import { PneumoniaTotalPage } from './total_pneumonia_page';
import { TrendChart } from './trend_chart';
import { buildScoreAxisSpec } from './trend_chart_logic';
import { usePneumoniaHome } from './usePneumoniaHome';
import './pneumonia.css';

function NotDetected() {
  return (
    <div className="np-none">
      {loadAssetImage('qorv_init_icon', { format: 'svg', height: 85 })}
      <ScaleText block className="np-none__text" data="您还没检测哦~" />
    </div>
  );
}

/**
 * `latest` is derived from `data` by readLatest, so both must come from the same reply, or the
 * ring and the trend would show different states.
 */
interface DetectCardProps {
  data: HomeData;
  latest: LatestTest;
  axisSpec: ReturnType<typeof buildScoreAxisSpec>;
  onOpenReport: (checkId: string) => void;
  onDetect: () => void;
}

/** The latest-test card (`detectContent`): the ring or the no-test view, the suggestion, the button, the trend. */
function DetectCard({ data, latest, axisSpec, onOpenReport, onDetect }: DetectCardProps) {
  // Built once and placed in either wrapper below: a plain div when the row opens nothing, a real
  // button when it opens a report, so assistive tools do not announce a dead button.
  const row = (
    <>
      <ScaleText className="np-suggest__text" data={latest.suggestion} />
      {latest.arrow && <VtrIcon code={VtrIcons.back} size={16} color="#777777" rotate={Math.PI} />}
    </>
  );
  // The two ids can differ: for id 0 the row has null and the ring "0". Holding them in constants
  // also keeps TypeScript's null check valid inside the click closures, which a property of
  // `latest` would lose.
  const rowId = latest.rowCheckId;
  const ringId = latest.ringCheckId;
  return (
    <section className="np-card np-detect" aria-label="最近检测记录">
      <div className="np-detect__upper">
        <ScaleText block className="np-detect__heading" data="最近检测记录" />
        {latest.tested ? (
          <div className="np-detect__ring">
            <ScoreRing
              score={latest.score}
              state={latest.state}
              time={latest.createTime}
              onTap={ringId === null ? undefined : () => onOpenReport(ringId)}
            />
          </div>
        ) : (
          <NotDetected />
        )}
        {rowId === null ? (
          <div className="np-suggest">{row}</div>
        ) : (
          <button type="button" className="np-suggest" onClick={() => onOpenReport(rowId)}>
            {row}
          </button>
        )}
        <StateButton className="np-detect__button" shape={{ radius: 300 }} onPressed={onDetect}>
          <ScaleText data={latest.buttonLabel} />
        </StateButton>
      </div>
      <div className="np-detect__trend">
        <span className="np-detect__trend-heading">您近期易感指数趋势</span>
        <TrendChart data={data} axisSpec={axisSpec} height={120} />
      </div>
    </section>
  );
}

/**
 * Rendered for a non-null prompt, whose texts may still be empty. The title also names the region
 * for assistive tools.
 */
function PromptCard({ title, content }: { title: string; content: string }) {
  return (
    <section className="np-card np-prompt" aria-label={title}>
      <div className="np-prompt__texts">
        <ScaleText block className="np-prompt__title" data={title} />
        <ScaleText block className="np-prompt__content" strutStyle={{ height: 1.5 }} data={content} />
      </div>
      {loadAssetImage('ren_icon', { height: 56, className: 'np-prompt__figure' })}
    </section>
  );
}

/**
 * The respiratory test home: the latest susceptibility score, the summary suggestion, the check
 * button, the trend of recent scores and the protection prompt. Opened by its bare link, which the
 * upload page keeps beneath the next step; it reloads silently whenever a respiratory report closes
 * after a check was started here.
 */
export function PneumoniaIndexPage() {
  const navigator = useNavigator();
  const { state, retry, listen } = usePneumoniaHome();
  // Built once with the state, for both measure axes.
  const [scoreAxisSpec] = useState(buildScoreAxisSpec);
  useSystemChrome({ statusBar: 'dark' });
  // Refreshed on each render so that the check handler below, created once, reads the current
  // navigator and `listen` at the moment of the press instead of those of the first render.
  const latest = useRef({ navigator, listen });
  latest.current = { navigator, listen };
  // The debounced function has to live as long as the page, since it remembers the last press.
  // Made anew on each render, it would forget that press, and a second one soon after could start
  // the camera twice.
  const [onDetect] = useState(() =>
    Utils.debounce(() => detectPress(latest.current.navigator, latest.current.listen)),
  );

  // Shared by the title bar's arrow and the back key, so both leave the page in the same way.
  const backClose = () => ToolBar.getDefaultPop(navigator);
  // The handler leaves the page itself and then returns false to stop the default pop; returning
  // true would pop a second route.
  useWillPop(() => {
    backClose();
    return false;
  });

  // These returns must stay below all the hooks: React needs the same hooks in the same order on
  // each render, whichever view is shown.
  if (state.status === 'loading') return <LoadingPage type={1} />;
  if (state.status === 'error') return <ErrorPage retry={retry} type={1} />;

  const data = state.data;
  const latestTest = readLatest(data);
  // Takes the id already rounded to text, so a press on an id of 3101.6 opens the report of
  // "3102".
  const openReport = (checkId: string) => {
    void navigator.push(pageRoute(() => <PneumoniaTotalPage checkId={checkId} isRecord={false} />));
  };
  const userInfo = () => void navigator.push(pageRoute(() => <PneumoniaBasicInfo />));

  return (
    <PneumoniaPage>
      <Scaffold
        className="np-index"
        backgroundColor="transparent"
        appBar={ToolBar.getTitleWhiteAppBar(
          '易感指数检测',
          <button type="button" className="np-appbar-action" onClick={userInfo}>
            <ScaleText data="基本信息" />
          </button>,
          'transparent',
          backClose,
        )}
        body={
          <div className="np-index__list">
            <DetectCard
              data={data}
              latest={latestTest}
              axisSpec={scoreAxisSpec}
              onOpenReport={openReport}
              onDetect={onDetect}
            />
            {latestTest.prompt && (
              <PromptCard title={latestTest.prompt.title} content={latestTest.prompt.content} />
            )}
          </div>
        }
      />
    </PneumoniaPage>
  );
}
