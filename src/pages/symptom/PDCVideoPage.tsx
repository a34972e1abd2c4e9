import { ScaleText } from '@/common/input/scale_text';
import { ErrorPage } from '@/common/page/error_page';
import { LoadingPage } from '@/common/page/loading_page';
import { useNavigator, useWillPop } from '@/framework/hooks';
import { HeaderAppBar } from '@/widget/header_appbar';
import { ToolBar } from '@/widget/toolbar';
import { VideoPlayer } from '@/widget/video_player';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import { BenefitRow } from './improvement_block';
import { type DetailMap, useDetailReply } from './useDetailReply';
import './pdc_video.css';

export const PDC_DETAIL_OPERATION = 'vtr.qrx.check.recommendPdcDetail';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The request's parameters: the record id exactly as it came (a text from a link, a number from the report). */
export function pdcDetailParams(query: Readonly<Record<string, unknown>>): { recommendRecordId?: unknown } {
  return Object.hasOwn(query, 'recommendRecordId') ? { recommendRecordId: query.recommendRecordId } : {};
}

function PdcContent({ reply }: { reply: DetailMap }) {
  return (
    <div className="pdc-video">
      <div className="pdc-video__player">
        <VideoPlayer src={text(reply.videoUrl)} aspectRatio={1.5} autoPlay looping />
      </div>
      <section className="pdc-video__top">
        <ScaleText block className="pdc-video__name" data={text(reply.pdcName)} />
        <div className="pdc-video__divider" />
        <ScaleText block className="pdc-video__label" data="推荐理由：" />
        <ScaleText block className="pdc-video__reason" data={text(reply.acupointFunction)} />
        <div className="pdc-video__divider" />
        <ScaleText block className="pdc-video__label" data="长期坚持可改善指标概况" />
      </section>
      <BenefitRow reply={reply} />
      <section className="pdc-video__method">
        <ScaleText block className="pdc-video__method-title" data="操作方法" />
        <ScaleText block className="pdc-video__method-text" data={text(reply.optDesc)} />
      </section>
      <ScaleText block className="pdc-video__end" data="没有更多了!" />
    </div>
  );
}

/**
 * The exercise video page (拍打操): the video plays at once and loops, with the exercise's name,
 * why it is recommended, the expected gains and how to do it. `backTag` of the home tab is ignored.
 */
export function PDCVideoPage({ query }: { query: Readonly<Record<string, unknown>> }) {
  const navigator = useNavigator();
  const { state, retry } = useDetailReply(PDC_DETAIL_OPERATION, pdcDetailParams(query));
  // The page leaves once, through the title bar's back action (or the host closes the module).
  useWillPop(() => {
    ToolBar.getDefaultPop(navigator);
    return false;
  });

  if (state.status === 'loading') return <LoadingPage />;
  if (state.status === 'error') return <ErrorPage retry={retry} />;
  return (
    <div className="pdc-video-page">
      <div className="pdc-video-page__scroll">
        <PdcContent reply={state.reply} />
      </div>
      <HeaderAppBar
        className="pdc-video-page__header"
        title=" "
        alphaBg={0}
        onPressed={() => ToolBar.getDefaultPop(navigator)}
        icon={
          <span className="pdc-video-page__back">
            <VtrIcon code={VtrIcons.back} size={20} color="#777777" rotate={-Math.PI / 2} />
          </span>
        }
      />
    </div>
  );
}
