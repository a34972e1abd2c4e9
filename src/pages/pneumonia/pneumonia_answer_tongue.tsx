/*
 * Requests one check's tongue record and hands the same reply to three cards. The hook reports
 * loading, error or content, and the cards are drawn in the last case alone. The reply is loosely
 * typed, so each card passes its fields through a helper that yields text, rows or bullets, and
 * then branches on empty text or null instead of on types.
 */
import { ScaleText } from '@/common/input/scale_text';
import { ErrorPage } from '@/common/page/error_page';
import { LoadingPage } from '@/common/page/loading_page';
import { useNavigator, useWillPop } from '@/framework/hooks';
import { FeatureRows } from '@/pages/optional/tongue_sections';
import { loadAssetImage, loadNetworkImage } from '@/util/image_utils';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import { analysisBullets, NP_TONGUE_DETAIL, tongueFeatureRows } from './pneumonia_answer_tongue_logic';
import { asReportMap, type ReportMap, textOf } from './total_pneumonia_logic';
import { useCheckRecord } from './useCheckRecord';
import './pneumonia.css';

function TopCard({ reply }: { reply: ReportMap }) {
  // Empty text selects the placeholder icon; anything else is taken as the address of the photo,
  // which is drawn together with its frame image.
  const photo = textOf(reply.tongueImagePath);
  return (
    <section className="np-tongue-top" aria-label="舌象照片">
      <div className="np-tongue-top__box">
        {photo === '' ? (
          loadAssetImage('hi_icon', { width: 45, height: 45, fit: 'fitWidth' })
        ) : (
          <span className="np-tongue-top__photo">
            {loadNetworkImage(photo, { width: 45, height: 45, fit: 'fitWidth', alt: '舌象照片' })}
            {loadAssetImage('qorv_tongue_2', { className: 'np-tongue-top__frame' })}
          </span>
        )}
      </div>
      <div className="np-tongue-top__texts">
        <ScaleText block className="np-tongue-top__physique" data={textOf(reply.lastPhysique)} />
        <ScaleText block className="np-tongue-top__time" data={`上传时间: ${textOf(reply.checkTime)}`} />
      </div>
    </section>
  );
}

function FeatureCard({ reply }: { reply: ReportMap }) {
  // One filled feature is enough for rows: with only toothMark '齿痕,无' the card shows, and the five
  // empty texts still take part in the two rows.
  const rows = tongueFeatureRows(reply.tongueCodeConvertDto);
  // Leaves out the heading together with the card, unlike the analysis section, which keeps its
  // heading even without bullets.
  if (!rows) return null;
  return (
    <section className="np-tongue-section" aria-label="舌象特征">
      <h2 className="np-tongue-section__heading">
        <ScaleText data="舌象特征" />
      </h2>
      <div className="np-tongue-section__card">
        <FeatureRows rows={rows} dividerClassName="np-tongue-section__divider" />
      </div>
    </section>
  );
}

function AnalysisCard({ reply }: { reply: ReportMap }) {
  // '肺脾之气不足;脾虚湿盛;热象不著' gives three bullets, and a missing value gives an empty list. The index
  // serves as the key below because two pieces may have the same text.
  const bullets = analysisBullets(reply.tongueAnalyseList);
  return (
    <section className="np-tongue-section" aria-label="舌象与新冠易感指数的相关性">
      <h2 className="np-tongue-section__heading">
        <ScaleText data="舌象与新冠易感指数的相关性" />
      </h2>
      <div className="np-tongue-section__card">
        <ul className="np-bullets np-bullets--tongue">
          {bullets.map((text, i) => (
            <li key={i} className="np-bullets__item">
              <span className="np-bullets__dot np-bullets__dot--6" />
              <ScaleText className="np-bullets__text" data={text} />
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}

/**
 * The tongue part of one respiratory check, pushed by its report: the photo with the constitution
 * and the upload time, the six features, and how the tongue bears on the susceptibility index.
 */
export function PneumoniaAnswerTongue({ checkId }: { checkId: string }) {
  const navigator = useNavigator();
  // The type selects the respiratory variant of the record; `asReportMap` shapes the raw reply
  // before it reaches the state.
  const { state, retry } = useCheckRecord(NP_TONGUE_DETAIL, { checkId, type: '02' }, asReportMap);
  const back = () => ToolBar.getDefaultPop(navigator);
  // `back` does the pop itself, so the handler answers false to keep the same request from popping
  // a second time.
  useWillPop(() => {
    back();
    return false;
  });

  if (state.status === 'loading') return <LoadingPage type={1} />;
  if (state.status === 'error') return <ErrorPage retry={retry} type={1} />;
  // After both guards TypeScript has narrowed the state to the shape that carries a reply.
  const reply = state.reply;
  return (
    <Scaffold
      appBar={ToolBar.getDefaultAppBar('舌象详细解读', { onPressed: back })}
      body={
        <div className="np-tongue">
          <TopCard reply={reply} />
          <FeatureCard reply={reply} />
          <AnalysisCard reply={reply} />
          <ScaleText block className="np-footer" data="没有更多了!" />
        </div>
      }
    />
  );
}
