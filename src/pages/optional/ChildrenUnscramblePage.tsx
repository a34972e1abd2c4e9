/*
 * Shows a child's tongue report and leads on to the symptom picker. The query becomes a request
 * through useTongueReport, whose state selects loading page, error page or content; a reply passed
 * as a prop skips the request. The content splits the reply's delimited texts into lines and
 * chips, with the level deciding which parts appear. The back action and the symptom button both
 * send an analytics event before touching the navigator.
 */
import { useRef } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { ErrorPage } from '@/common/page/error_page';
import { LoadingPage } from '@/common/page/loading_page';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { useNavigator, useRoute, useWillPop } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { useSystemChrome } from '@/framework/route_chrome';
import { ChildrenDetectPage } from '@/pages/personal/children/children_detect_page';
import { SymptomPage } from '@/pages/symptom/symptomPage';
import { loadAssetImage } from '@/util/image_utils';
import { buildLink } from '@/util/link';
import { type Query, queryValue } from '@/util/uri';
import { AppBar } from '@/widget/toolbar';
import { Scaffold } from '@/widget/scaffold';
import { StateButton } from '@/widget/state_button';
import {
  asText,
  CAMERA_HINT,
  childLevel,
  childReportRequest,
  GOOD_LEVEL_SENTENCE,
  LIGHT_HINT,
  type ReplyMap,
  roundedId,
  splitList,
} from './tongue_report_logic';
import { FeatureBlock, PromptRow, SectionFrame, TonguePhotoRow } from './tongue_sections';
import { useTongueReport } from './useTongueReport';

export interface TotalUnscramblePageProps {
  queryParam?: Query;
  /** A reply given directly; then no request is made and checkType is "03". */
  res?: Record<string, unknown>;
}

const READING_GLYPHS = [0xe66f, 0xe66e] as const;
const SYMPTOM_GLYPHS = [0xe655, 0xe653] as const;

/**
 * A good level shows one fixed sentence in place of the analysis, even when the reply carries
 * analysis lines. Otherwise the text is cut at semicolons, so "a;b" gives two dotted lines. The
 * heading and the picture appear in both cases.
 */
function Reading({ reply }: { reply: ReplyMap }) {
  const level = childLevel(reply);
  return (
    <SectionFrame glyphs={READING_GLYPHS} title="孩子舌象释义" info>
      <div className="child-reading">
        <div className="child-reading__texts">
          <ScaleText block className="child-reading__heading" data={asText(reply.indigestionAnalyse) ?? ''} />
          {level.good ? (
            <ScaleText block className="child-reading__sentence" data={GOOD_LEVEL_SENTENCE} />
          ) : (
            splitList(reply.tongueAnalyseList, ';').map((line, i) => (
              <div className="child-reading__line" key={i}>
                <span className="child-reading__dot" />
                <ScaleText data={line} />
              </div>
            ))
          )}
        </div>
        {loadAssetImage(level.picture, { format: 'webp', height: 92, className: 'child-reading__picture' })}
      </div>
    </SectionFrame>
  );
}

/**
 * Expects a non-empty list: the caller leaves the whole section out when there are no symptoms.
 * Index keys allow the same symptom twice.
 */
function Symptoms({ symptoms }: { symptoms: readonly string[] }) {
  return (
    <SectionFrame glyphs={SYMPTOM_GLYPHS} title="孩子可能伴随的症状" info>
      <ScaleText block className="child-symptoms__lead" data="经舌象特征分析，孩子可能存在以下等症状" />
      <div className="child-symptoms__chips">
        {symptoms.map((symptom, i) => (
          <span className="child-symptoms__chip" key={i}>
            {symptom}
          </span>
        ))}
      </div>
    </SectionFrame>
  );
}

const PROMPT = [{ text: '选择孩子的实际症状，以获取' }, { text: '精准分析！', accent: true }];

/**
 * The tongue report of the child full check: the photo, the six features, the reading of the tongue
 * with the food-accumulation level's picture, the symptoms that may come with it, and the button
 * that replaces it with the child-symptom picker.
 */
export function TotalUnscramblePage({ queryParam = {}, res }: TotalUnscramblePageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  useSystemChrome({ statusBar: 'dark' });
  const { state, retry } = useTongueReport(() => childReportRequest(queryParam), res);
  // This value just picks the camera or light hint for the photo; the request is built without it.
  const checkType = res ? '03' : queryValue(queryParam, 'checkType');
  // Set once the content has been shown; the children's check home picks its first child without it.
  const babyId = useRef<number | null>(null);
  // Kept in a ref because back can run in any state, also before a reply exists, and a change need
  // not render again.
  if (state.status === 'content') babyId.current = roundedId(state.reply.babyId);

  const back = () => {
    UMengBridge.getInstance().event('18_01', { label: '小儿食积舌象分析_返回' });
    // With a page below, popping is enough. As the only page the report has nothing to return to,
    // so the children's check home is pushed instead, sliding in from the left.
    if (navigator.canPop()) {
      navigator.pop();
      return;
    }
    const id = babyId.current;
    // Named by its link, so a check started there returns to it like any other check home.
    void navigator.push(
      pageRoute(() => <ChildrenDetectPage babyId={id} />, {
        transition: 'fromLeft',
        settings: { name: buildLink('childDetect') },
      }),
    );
  };

  // The system back runs the back action in every state and never removes the page by itself.
  useWillPop(() => {
    back();
    return false;
  });

  // These early returns must stay below the hooks above, since React needs the same hooks in the
  // same order on each render.
  if (state.status === 'loading') return <LoadingPage />;
  if (state.status === 'error') return <ErrorPage retry={retry} />;
  const reply = state.reply;
  const level = childLevel(reply);
  // Comma separated, with empty pieces dropped: "a,,b" gives two chips. A good level yields none,
  // whatever the reply holds.
  const symptoms = level.good ? [] : splitList(reply.associatedSymptom, ',');

  const chooseSymptoms = () => {
    // A tap that arrives when another route is already on top is ignored, so the event is not sent
    // twice and no second picker opens.
    if (!route.isCurrent) return;
    UMengBridge.getInstance().event('18_02', { label: '小儿食积舌象分析_小儿食积去选择症状' });
    const page = (
      <SymptomPage
        checkId={asText(reply.checkId)}
        babyId={asText(reply.babyId)}
        symptomContent={asText(reply.tongueToNextPage)}
        mode={2}
      />
    );
    // Replacing takes the report off the stack, so the picker sits directly on the page that was
    // below it.
    void navigator.pushReplacement(pageRoute(() => page));
  };

  return (
    <Scaffold
      backgroundColor="#fff"
      appBar={<AppBar title="舌象分析" onPressed={back} />}
      body={
        <div className="tongue-report">
          <TonguePhotoRow
            path={reply.tongueImagePath}
            checkTime={asText(reply.checkTime) ?? ''}
            hint={checkType === '03' ? CAMERA_HINT : LIGHT_HINT}
            align="left"
          />
          <div className="tongue-report__grey">
            <FeatureBlock reply={reply} title="孩子舌象的特征" />
            <Reading reply={reply} />
            {symptoms.length > 0 && <Symptoms symptoms={symptoms} />}
          </div>
          <PromptRow parts={PROMPT} maxLines={2} />
          <div className="tongue-button-row">
            <StateButton onPressed={chooseSymptoms} style={{ fontSize: 16 }}>
              去选择症状
            </StateButton>
          </div>
        </div>
      }
    />
  );
}
