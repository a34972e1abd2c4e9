/*
 * Settles which check is meant, asks for its record and draws a loading view, an error view with a
 * retry, or the report. The reply stays a loosely typed map: the sections pick their fields from
 * it through small readers, so missing data turns into empty texts and lists instead of errors.
 * The title bar and the system back share one way out, and the closing event hangs on the unmount,
 * so it does not depend on which view was showing.
 */
import { useEffect } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { ErrorPage } from '@/common/page/error_page';
import { LoadingPage } from '@/common/page/loading_page';
import { showShareDialog } from '@/common/share';
import { useNavigator, useWillPop } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { useSystemChrome } from '@/framework/route_chrome';
import { EventBusUtil, SendEvent } from '@/util/eventBusUtil';
import { Scaffold } from '@/widget/scaffold';
import { StateButton } from '@/widget/state_button';
import { ToolBar } from '@/widget/toolbar';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import { PneumoniaAnswerTongue } from './pneumonia_answer_tongue';
import { PneumoniaPage } from './pneumonia_page';
import { sharePagePneumonia } from './pneumonia_share_page';
import { AdviceCard, CARD_GLYPHS, ExerciseCard, RecipeCard } from './report_cards';
import { ScoreRing } from './score_ring';
import {
  asReportMap,
  NP_CHECK_RECORD,
  POSTER_HEIGHT,
  protectiveAdvice,
  type ReportMap,
  readRecipe,
  SHARE_TEXT,
  settleCheckId,
  textOf,
  videoAddress,
} from './total_pneumonia_logic';
import { useCheckRecord } from './useCheckRecord';
import './pneumonia.css';

export interface PneumoniaTotalPageProps {
  /**
   * Used only when the query has no "checkId" key. The presence of the key decides, not its value,
   * so a key holding null still replaces this id.
   */
  checkId?: string | number | null;
  /** Accepted and not read: a report from the records looks the same as a new one. */
  isRecord?: unknown;
  /** The link's query; its "checkId" wins over `checkId`. */
  queryParam?: Readonly<Record<string, unknown>>;
}

/**
 * The score, state and time go to the ring as they came, because the ring does its own reading of
 * unknown values; the two texts pass through `textOf`, so a missing one is drawn empty.
 */
function Header({ reply, onTongue }: { reply: ReportMap; onTongue: () => void }) {
  return (
    <section className="np-card np-report-header" aria-label="易感指数">
      <div className="np-report-header__ring">
        <ScoreRing
          score={reply.predisposedScore}
          state={reply.predisposedScoreState}
          time={reply.checkTime}
        />
      </div>
      <ScaleText block className="np-report-header__title" data={textOf(reply.suggestTitle)} />
      <ScaleText block className="np-report-header__content" data={textOf(reply.suggestContent)} />
      <StateButton className="np-report-header__button" onPressed={onTongue}>
        <ScaleText data="舌象详细解读" />
      </StateButton>
    </section>
  );
}

/**
 * The cards are drawn whatever the reply holds. Without `tea`, for example, its card shows both
 * labels with no text and no grid, and without a video address the exercise card shows the failure
 * text.
 */
function Advice({ reply }: { reply: ReportMap }) {
  return (
    <>
      <h2 className="np-section-heading">
        <ScaleText data="防护建议" />
      </h2>
      <RecipeCard glyphs={CARD_GLYPHS.tea} title="推荐防护代茶饮" recipe={readRecipe(reply.tea)} />
      <RecipeCard
        glyphs={CARD_GLYPHS.sachet}
        title="推荐制作防护香囊"
        recipe={readRecipe(reply.protestSachet)}
      />
      <ExerciseCard address={videoAddress(reply)} />
      <h2 className="np-section-heading">
        <ScaleText data="针对性防护建议" />
      </h2>
      <AdviceCard suggestions={protectiveAdvice(reply)} />
    </>
  );
}

/**
 * The report of one respiratory susceptibility check: the score ring, the summary advice, the way
 * to the tongue detail, the tea, sachet and exercise cards and the targeted advice; its title bar
 * shares a poster. However it closes, it tells the test home to reload.
 */
export function PneumoniaTotalPage({ checkId: given, queryParam }: PneumoniaTotalPageProps) {
  // The hooks of this component stand above the early returns for loading and error. React needs
  // the same hooks in the same order on each render, so one placed further down would first run
  // when the report arrives and break the page.
  const navigator = useNavigator();
  // With the id "9" and a query of { checkId: 77 } this gives "77"; with an empty query it stays
  // "9".
  const checkId = settleCheckId(given, queryParam);
  // `asReportMap` gives null for a reply that is not a map, such as the code -1, and that ends in
  // the error state just as a failed request does.
  const { state, retry } = useCheckRecord(NP_CHECK_RECORD, { checkId }, asReportMap);
  useSystemChrome({ statusBar: 'dark' });

  // The test home listens for this; it goes out whether or not the report arrived.
  useEffect(() => () => EventBusUtil.getInstance().fire(new SendEvent(1)), []);

  const back = () => ToolBar.getDefaultPop(navigator);
  // The handler pops the page itself and returns false so that the caller does not pop as well;
  // otherwise one press of back could close two routes.
  useWillPop(() => {
    back();
    return false;
  });

  // Both views return before `state.reply` is read, since there is a reply to read only in the
  // remaining state.
  if (state.status === 'loading') return <LoadingPage type={1} />;
  if (state.status === 'error') return <ErrorPage retry={retry} type={1} />;

  const reply = state.reply;
  // The poster is built at the tap from the same reply the page shows. Its values are passed by
  // position, so their order has to match the parameters of `sharePagePneumonia`.
  const share = () =>
    void showShareDialog(
      sharePagePneumonia(
        reply.predisposedScore,
        reply.predisposedScoreState,
        reply.checkTime,
        reply.suggestTitle,
        reply.suggestContent,
        reply.qrCodeImageUrl,
      ),
      POSTER_HEIGHT,
      SHARE_TEXT,
    );
  // The settled id is still of unknown type here; `textOf` makes it the text the detail expects,
  // and a missing id becomes the empty text.
  const detectPress = () =>
    void navigator.push(pageRoute(() => <PneumoniaAnswerTongue checkId={textOf(checkId)} />));

  return (
    <PneumoniaPage>
      <Scaffold
        backgroundColor="transparent"
        appBar={ToolBar.getTitleWhiteAppBar(
          '新型冠状病毒易感指数及防护',
          <button
            type="button"
            className="np-appbar-action np-appbar-action--icon"
            aria-label="分享"
            onClick={share}
          >
            <VtrIcon code={VtrIcons.share} size={15} color="#ffffff" />
          </button>,
          'transparent',
          back,
        )}
        body={
          <div className="np-report">
            <Header reply={reply} onTongue={detectPress} />
            <Advice reply={reply} />
            <ScaleText block className="np-footer np-footer--white" data="没有更多了!" />
          </div>
        }
      />
    </PneumoniaPage>
  );
}
