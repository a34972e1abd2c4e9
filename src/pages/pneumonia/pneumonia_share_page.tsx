/*
 * Builds a fixed-size poster for capture as a picture. sharePagePneumonia supplies the frame and
 * background and passes its six values unchanged to getList, which builds the blocks and leaves
 * the ring to existDetectWidget. The texts go through textOf, so missing fields become empty text,
 * while the score, state and time go to the ring as they are.
 */
import { ScaleText } from '@/common/input/scale_text';
import { assetImageUrl, loadNetworkImage } from '@/util/image_utils';
import { ScoreRing } from './score_ring';
import { textOf } from './total_pneumonia_logic';
import './pneumonia_share_page.css';

/**
 * Resolved once when the module loads. If it is empty, the poster leaves out the inline style
 * instead of asking for an empty address.
 */
const BACKGROUND = assetImageUrl('pneumonia/pneumonia_share_background.webp');

/** The poster's ring: the report's ring with no opening sweep, so the capture shows it whole. */
export function existDetectWidget(
  predisposedScore: unknown,
  predisposedScoreState: unknown,
  checkTime: unknown,
) {
  // A sweep would still be running at the time of an early capture and leave ticks unlit; a
  // duration of 0 puts the final state in the first frame.
  return (
    <div className="np-poster__ring">
      <ScoreRing score={predisposedScore} state={predisposedScoreState} time={checkTime} duration={0} />
    </div>
  );
}

/** The poster's three blocks, 60 + 370 + 100 high: the title, the score card and the QR row. */
export function getList(
  predisposedScore: unknown,
  predisposedScoreState: unknown,
  checkTime: unknown,
  suggestTitle: unknown,
  suggestContent: unknown,
  qrCodeImageUrl: unknown,
) {
  // Turned into text first, so a missing address and an empty one take the same path: the span is
  // kept and the image inside it left out.
  const qr = textOf(qrCodeImageUrl);
  // The blocks are returned as an array, so each needs its own key for React.
  return [
    <div key="title" className="np-poster__title">
      <ScaleText data="新冠病毒易感指数检测" />
    </div>,
    <div key="card" className="np-poster__card">
      {existDetectWidget(predisposedScore, predisposedScoreState, checkTime)}
      <ScaleText block className="np-poster__suggest-title" data={textOf(suggestTitle)} />
      <ScaleText
        block
        className="np-poster__suggest-content"
        maxLines={5}
        overflow="ellipsis"
        data={textOf(suggestContent)}
      />
    </div>,
    <div key="qr" className="np-poster__qr-row">
      <ScaleText
        className="np-poster__invite"
        data="识别二维码，岚禾免费为您检测新冠病毒易感指数，提供专属防护建议"
      />
      <span className="np-poster__qr">
        {qr !== '' && loadNetworkImage(qr, { width: 75, height: 75, fit: 'contain', alt: '邀请二维码' })}
      </span>
    </div>,
  ];
}

/** The share poster of a respiratory report, 375 wide and 530 high, from the report's own fields. */
export function sharePagePneumonia(
  predisposedScore: unknown,
  predisposedScoreState: unknown,
  checkTime: unknown,
  suggestTitle: unknown,
  suggestContent: unknown,
  qrCodeImageUrl: unknown,
) {
  // All six parameters are of type unknown and passed by position, so the compiler does not notice
  // two that are swapped; keep the order the same here and in getList.
  return (
    <div
      className="np-poster"
      data-testid="pneumonia-poster"
      style={BACKGROUND ? { backgroundImage: `url("${BACKGROUND}")` } : undefined}
    >
      {getList(
        predisposedScore,
        predisposedScoreState,
        checkTime,
        suggestTitle,
        suggestContent,
        qrCodeImageUrl,
      )}
    </div>
  );
}
