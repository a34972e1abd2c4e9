import { ScaleText } from '@/common/input/scale_text';
import { assetImageUrl, loadAssetImage, loadNetworkImage } from '@/util/image_utils';
import { SpiderView } from '@/widget/spider';
import { type PosterContent, posterContent } from './share_poster_logic';
import './share_poster.css';

type ShareReply = Readonly<Record<string, unknown>>;

/** The picture part: the background by sex, the hook at the left third and the figure at the right. */
export function topWidget(poster: PosterContent) {
  const background = assetImageUrl(`${poster.background}.png`);
  return (
    <div
      className="report-poster-top__picture"
      style={{ backgroundImage: background ? `url("${background}")` : undefined }}
    >
      <div className="report-poster-top__row">
        <div className="report-poster-top__hook">{loadAssetImage(poster.hook, { height: 140 })}</div>
        <div className="report-poster-top__figure">
          {loadNetworkImage(poster.figureUrl, { height: 408, fit: 'contain', holderImg: 'none' })}
        </div>
      </div>
    </div>
  );
}

/** The chart part: the six scores as a radar in a white circle, and the praise of the first. */
export function qrWidget(poster: PosterContent) {
  return (
    <>
      <div className="report-poster-chart">
        <div className="report-poster-chart__circle">
          <SpiderView
            edgeSize={6}
            isShare
            titleList={poster.titles}
            valueList={poster.values}
            width={100}
            height={100}
          />
        </div>
      </div>
      <div className="report-poster-praise">
        <span className="report-poster-praise__pill">
          <ScaleText data={poster.praise} />
        </span>
      </div>
    </>
  );
}

/** The poster's two parts: the picture with the chart over it, and the invitation with its QR code. */
export function getList(poster: PosterContent) {
  return [
    <div key="top" className="report-poster-top">
      {topWidget(poster)}
      {qrWidget(poster)}
    </div>,
    <div key="qr" className="report-poster-invite">
      <ScaleText
        className="report-poster-invite__text"
        data="识别二维码 岚禾在线免费检测指标，制定专属健康管理报告"
      />
      <span className="report-poster-invite__qr">
        {loadNetworkImage(poster.qrUrl, { width: 75, height: 75, fit: 'contain', alt: '邀请二维码' })}
      </span>
    </div>,
  ];
}

/** The poster for a share reply: a white panel 500 high. */
export function shareTongueResult(reply: ShareReply) {
  return (
    <div className="report-poster" data-testid="report-poster">
      {getList(posterContent(reply))}
    </div>
  );
}
