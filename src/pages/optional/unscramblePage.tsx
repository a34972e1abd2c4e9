import { ScaleText } from '@/common/input/scale_text';
import { ErrorPage } from '@/common/page/error_page';
import { LoadingPage } from '@/common/page/loading_page';
import { useNavigator, useRoute } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { useSystemChrome } from '@/framework/route_chrome';
import { AdultSymptomPage } from '@/pages/symptom/adultSymptomPage';
import { type Query, hasKey } from '@/util/uri';
import { Scaffold } from '@/widget/scaffold';
import { StateButton } from '@/widget/state_button';
import { ToolBar } from '@/widget/toolbar';
import {
  adultCheckId,
  asText,
  CAMERA_HINT,
  LIGHT_HINT,
  promptParts,
  type ReplyMap,
  roundedId,
  splitList,
  unscrambleRequest,
} from './tongue_report_logic';
import { FeatureBlock, PromptRow, SectionFrame, TonguePhotoRow } from './tongue_sections';
import { useTongueReport } from './useTongueReport';

export { FeatureBlock, featureResultWidget, SectionFrame } from './tongue_sections';

export interface UnscramblePageProps {
  /** The link's query; absent when the page is opened with a ready reply. */
  query?: Query;
  /** A reply given directly (manual feature selection); then no request is made. */
  reply?: Record<string, unknown>;
}

const ANALYSIS_GLYPHS = [0xe654, 0xe64c] as const;

function FirstAnalysis({ reply, respiratory }: { reply: ReplyMap; respiratory: boolean }) {
  const lines = respiratory ? splitList(reply.tongueDesc, ';') : [];
  const text = respiratory ? '' : (asText(reply.tongueDesc) ?? '');
  // Without any analysis text the section is left out rather than drawn as an empty card.
  if (respiratory ? lines.length === 0 : text.trim() === '') return null;
  return (
    <SectionFrame glyphs={ANALYSIS_GLYPHS} title="健康初步分析" info>
      {respiratory ? (
        lines.map((line, i) => (
          <ScaleText key={i} block className="tongue-analysis__text tongue-analysis__line" data={line} />
        ))
      ) : (
        <ScaleText block className="tongue-analysis__text" data={text} />
      )}
    </SectionFrame>
  );
}

/**
 * The tongue report of the adult self-test and of the respiratory check ("04"): the photo, the six
 * features, the first analysis, and the button that replaces it with the symptom checklist.
 */
export function UnscramblePage({ query, reply: given }: UnscramblePageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  useSystemChrome({ statusBar: 'dark' });
  const respiratory = !!query && query.type === '04';
  const { state, retry } = useTongueReport(() => unscrambleRequest(respiratory, query ?? {}), given);
  const hint = !query || !hasKey(query, 'checkType') ? CAMERA_HINT : LIGHT_HINT;

  if (state.status === 'loading') return <LoadingPage />;
  if (state.status === 'error') return <ErrorPage retry={retry} />;
  const reply = state.reply;
  const openChecklist = () => {
    // A second tap lands on a page already on its way out.
    if (!route.isCurrent) return;
    const page = respiratory ? (
      <AdultSymptomPage checkId={String(roundedId(query?.checkId) ?? '')} type="04" />
    ) : (
      <AdultSymptomPage checkId={adultCheckId(reply.checkId)} />
    );
    void navigator.pushReplacement(pageRoute(() => page));
  };
  return (
    <Scaffold
      backgroundColor="#fff"
      appBar={ToolBar.getDefaultToolBar(navigator, '舌象分析')}
      body={
        <div className="tongue-report">
          <TonguePhotoRow
            path={reply.tongueImagePath}
            checkTime={asText(reply.checkTime) ?? ''}
            hint={hint}
            align="center"
          />
          <div className="tongue-report__grey">
            <FeatureBlock reply={reply} title="舌象特征" />
            <FirstAnalysis reply={reply} respiratory={respiratory} />
          </div>
          <PromptRow parts={promptParts(respiratory, reply)} maxLines={3} />
          <div className="tongue-button-row">
            <StateButton onPressed={openChecklist} style={{ fontSize: 14.5 }}>
              症状选择
            </StateButton>
          </div>
        </div>
      }
    />
  );
}
