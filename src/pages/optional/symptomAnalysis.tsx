/*
 * Shows what the symptoms chosen in a child's check point to, as a board of syndrome clouds, and
 * leads on to the choice of external causes. SymptomAnalysis posts the ids and codes through
 * useReplyLoad, whose state picks the loading, error or content view. The loaded reply goes down
 * to AnalysisContent, which reads the syndromes from it and passes them to CloudGroup with one
 * shared scale factor. The toolbar button and the system back meet in the same confirmation, and
 * the page is left once that is answered yes; going onward asks nothing and replaces the page.
 */
import { alert } from '@/common/alert';
import { ScaleText } from '@/common/input/scale_text';
import { ErrorPage } from '@/common/page/error_page';
import { LoadingPage } from '@/common/page/loading_page';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { NailsRowComponent } from '@/components/nailsRow';
import { useNavigator, useRoute, useWillPop } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { ChildrenDetectPage } from '@/pages/personal/children/children_detect_page';
import { textOf } from '@/pages/suggest/better_logic';
import { SyndromeCloud } from '@/pages/suggest/syndrome_cloud';
import { boardScale, type Syndrome, syndromesOf } from '@/pages/suggest/syndrome_logic';
import { type ReplyMap, useReplyLoad } from '@/pages/suggest/useReplyLoad';
import { SymptomPage } from '@/pages/symptom/symptomPage';
import { designScreenHeight } from '@/platform/screen';
import { loadAssetImage } from '@/util/image_utils';
import { buildLink } from '@/util/link';
import { Scaffold } from '@/widget/scaffold';
import { StateButton } from '@/widget/state_button';
import { ToolBar } from '@/widget/toolbar';
import { roundedId } from './tongue_report_logic';
import './symptom_analysis.css';

export interface SymptomAnalysisProps {
  /** The child's id, decimal digits. */
  babyId?: string | null;
  /**
   * Posted with the request and handed on to SymptomPage exactly as received, with no rounding.
   */
  checkId?: string | null;
  /** The chosen symptom codes joined with ",". */
  syndromeCode: string;
}

export const SYMPTOM_PATHOGENESIS = 'vtr.qrx.baby.question.getSymptomPathogenesis';

/**
 * Shared by the layouts with one and two clouds; the layout with three has its own narrower insets
 * and fits by height instead of width.
 */
const LARGE = {
  textTop: 80,
  title: { left: 60, right: 60 },
  line: { left: 60, right: 60 },
  fit: 'width',
} as const;

/** The clouds for one, two or three syndromes; any other count leaves only the nails. */
function CloudGroup({ syndromes, s }: { syndromes: Syndrome[]; s: number }) {
  const n = syndromes.length;
  // Three clouds take 3 × 225 = 675 of the board's 760 units, so their heights and vertical
  // offsets carry the same factor as the board. At s = 0.8 that is 540 of 608; without the factor
  // they would outgrow a reduced board. Horizontal insets stay unscaled.
  if (n === 3) {
    return (
      <div className="analysis-board__group analysis-board__group--small">
        <NailsRowComponent offsetY={-9} />
        {syndromes.map((syndrome, i) => (
          <SyndromeCloud
            key={i}
            syndrome={syndrome}
            height={225 * s}
            picture={{ left: 26, top: 52 * s }}
            textTop={90 * s}
            title={{ left: 100, right: 30 }}
            line={{ left: 90, right: 30 }}
            fit="height"
          />
        ))}
      </div>
    );
  }
  // These heights are fixed: 200 for a single cloud, 2 × 190 = 380 for a pair. Only the board
  // around them follows the scale.
  return (
    <div className="analysis-board__group">
      <NailsRowComponent />
      {n === 1 && (
        <>
          <div className="analysis-board__gap" />
          <SyndromeCloud syndrome={syndromes[0]} height={200} picture={{ left: 145, top: 0 }} {...LARGE} />
          <div className="analysis-board__gap" />
        </>
      )}
      {n === 2 && (
        <>
          <SyndromeCloud syndrome={syndromes[0]} height={190} picture={{ left: 140, top: 0 }} {...LARGE} />
          <div className="analysis-board__gap" />
          <SyndromeCloud syndrome={syndromes[1]} height={190} picture={{ left: 140, top: 0 }} {...LARGE} />
        </>
      )}
    </div>
  );
}

function AnalysisContent({ reply, onNext }: { reply: ReplyMap; onNext: () => void }) {
  const syndromes = syndromesOf(reply.pathogenesis);
  // Computed once and used for both the board's height and the clouds in it, so the two cannot
  // drift apart.
  const s = boardScale(designScreenHeight());
  return (
    <div className="analysis">
      <div className="analysis__scroll">
        <div className="analysis__top">
          <ScaleText block data="孩子出现的症状主要由" />
          <ScaleText block data={`“${textOf(reply.finalSyndromes)}”引起`} />
        </div>
        <section
          className="analysis-board"
          aria-label="证型分析"
          data-clouds={syndromes.length}
          style={{ height: 760 * s }}
        >
          <CloudGroup syndromes={syndromes} s={s} />
        </section>
        <div style={{ height: 140 }} />
      </div>
      <div className="analysis__panel">
        <div className="analysis__hint">
          {loadAssetImage('ren_icon', { height: 56, className: 'analysis__figure' })}
          <ScaleText
            className="analysis__hint-text"
            maxLines={2}
            overflow="ellipsis"
            data={
              <>
                经分析，孩子<em>可能受以下外部诱因影响，</em>请根据实际情况选择，以获取
                <em>个性化改善建议！</em>
              </>
            }
          />
        </div>
        <div className="analysis__button-strip">
          <StateButton className="analysis__button" onPressed={onNext}>
            去选择外部诱因
          </StateButton>
        </div>
      </div>
    </div>
  );
}

/**
 * "症状与证型分析", half way through a child's full check: what the chosen symptoms point to, and
 * the way on to the choice of external causes. Leaving asks first, since the check is not done.
 */
export function SymptomAnalysis({ babyId, checkId, syndromeCode }: SymptomAnalysisProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const { state, retry } = useReplyLoad(
    () => HttpBridge.getInstance().post(SYMPTOM_PATHOGENESIS, { checkId, babyId, syndromeCode }),
    SYMPTOM_PATHOGENESIS,
  );

  // Runs only after the confirmation. The event is sent first, so it is recorded for both ways out
  // below.
  const leave = () => {
    UMengBridge.getInstance().event('21_01', { label: '小儿食积症状分析_返回' });
    // A pop takes away the topmost route. If something else lies over this page by the time the
    // answer comes, the page's own route is removed instead, leaving the other one in place.
    if (navigator.canPop()) {
      if (route.isCurrent) navigator.pop();
      else navigator.removeRoute(route);
      return;
    }
    // Opened alone: the children's check home takes over, with this child selected.
    const id = roundedId(babyId);
    // The id was rounded to a number for this page: "1234.0" selects 1234, while a missing or
    // non-numeric id is passed as null.
    void navigator.push(
      pageRoute(() => <ChildrenDetectPage babyId={id} />, { settings: { name: buildLink('childDetect') } }),
    );
  };

  const requestPop = () => {
    void alert(navigator, null, '检测尚未结束，是否确认退出检测', (yes) => {
      if (yes) leave();
    });
  };
  // Returning false holds the system back, because the answer arrives later through the dialog's
  // callback, which does the leaving itself.
  useWillPop(() => {
    requestPop();
    return false;
  });

  const next = () => {
    // A second tap after the replacement has begun finds the route no longer current, so neither
    // the event nor the navigation happens twice.
    if (!route.isCurrent) return;
    UMengBridge.getInstance().event('21_02', { label: '小儿食积症状分析_选择外部诱因' });
    const page = <SymptomPage checkId={checkId} babyId={babyId} mode={3} />;
    void navigator.pushReplacement(pageRoute(() => page));
  };

  // These early returns must stay below the hooks: React needs the same hooks to run in the same
  // order on every render, whatever the load state.
  if (state.status === 'loading') return <LoadingPage type={1} />;
  if (state.status === 'error') return <ErrorPage retry={retry} />;
  return (
    <Scaffold
      backgroundColor="#f5f5f5"
      scroll={false}
      appBar={ToolBar.getDefaultAppBar('症状与证型分析', { onPressed: requestPop })}
      body={<AnalysisContent reply={state.reply} onNext={next} />}
    />
  );
}
