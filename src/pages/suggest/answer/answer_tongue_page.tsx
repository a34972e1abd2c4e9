/*
 * Shows the tongue part of the interpretation: photo, syndrome and upload time on top, then the
 * features, then the readings beside a level picture. AnswerTongue makes a map of the raw value
 * and passes the feature object to Features and the whole map to Reading. Each section decides for
 * itself what to do about missing fields, so one gap in the reply does not remove the others. The
 * platform also matters, as the reading heading has an extra button on iOS.
 */
import { ScaleText } from '@/common/input/scale_text';
import { DataInfoButton, FeatureRows } from '@/pages/optional/tongue_sections';
import { asReplyMap, readFeatures, splitList } from '@/pages/optional/tongue_report_logic';
import { isIOS } from '@/platform/platform';
import { loadAssetImage } from '@/util/image_utils';
import { mapOf, textOf } from '../better_logic';
import { TongueThumb } from '../tongue_thumb';
import { HEALTHY_TONGUE, tonguePicture } from './answer_logic';
import '../suggest.css';
import './answer.css';

export interface AnswerTongueProps {
  /** The interpretation's `tonguePathogenesis`, passed through unchanged. */
  tonguePathogenesis: unknown;
}

function Features({ dto }: { dto: unknown }) {
  // A missing or unusable feature object is read as an empty map. When no rows come back, the
  // heading goes together with the card, so no empty section is left.
  const rows = readFeatures(asReplyMap(dto) ?? {});
  if (!rows) return null;
  return (
    <section className="answer-section" aria-label="孩子舌象的特征">
      <h2 className="answer-section__heading">
        <ScaleText data="孩子舌象的特征" />
      </h2>
      <div className="answer-section__card">
        <FeatureRows rows={rows} dividerClassName="answer-section__divider" />
      </div>
    </section>
  );
}

function Reading({ tongue }: { tongue: Readonly<Record<string, unknown>> }) {
  // A text such as 舌苔略厚;舌尖微红 gives two bullets. An empty text gives none, and the healthy sentence
  // takes their place. The level picture does not depend on this: it follows indigestionLevel
  // alone.
  const bullets = splitList(tongue.tongueAnalyseList, ';');
  // Read once per render so that the heading text and the button always agree.
  const withInfo = isIOS();
  return (
    <section className="answer-section" aria-label="孩子舌象释义">
      <h2 className="answer-section__heading">
        <ScaleText data={withInfo ? '孩子舌象释义  ' : '孩子舌象释义'} />
        {withInfo && <DataInfoButton className="answer-section__info" color="#66A0EE" />}
      </h2>
      <div className="answer-section__card answer-reading">
        <div className="answer-reading__texts">
          {bullets.length === 0 ? (
            <ScaleText block className="answer-reading__healthy" data={HEALTHY_TONGUE} />
          ) : (
            <ul className="answer-reading__list">
              {bullets.map((line, i) => (
                <li key={i} className="suggest-bullet">
                  <span className="suggest-bullet__dot" />
                  <ScaleText className="suggest-bullet__text" data={line} />
                </li>
              ))}
            </ul>
          )}
        </div>
        {loadAssetImage(tonguePicture(tongue.indigestionLevel), {
          format: 'webp',
          width: 65,
          height: 92,
          fit: 'contain',
          className: 'answer-reading__picture',
        })}
      </div>
    </section>
  );
}

/**
 * The tab "舌象分析" of the detailed interpretation: the tongue photo with the syndrome found, the
 * six features, and the reading beside the picture of the child's level.
 */
export function AnswerTongue({ tonguePathogenesis }: AnswerTongueProps) {
  // Unlike the other two tabs, this one has no empty state. With the empty map it still draws its
  // photo area, leaves out the features and shows the healthy sentence with the picture for an
  // unknown level.
  const tongue = mapOf(tonguePathogenesis) ?? {};
  return (
    <div className="answer-tab answer-tongue">
      <section className="answer-tongue__top" aria-label="舌象照片">
        <span className="answer-tongue__box">
          <TongueThumb url={tongue.tongueImgUrl} box={45} placeholder={45} />
        </span>
        <div className="answer-tongue__texts">
          <ScaleText block className="answer-tongue__syndrome" data={textOf(tongue.lastSyndromeType)} />
          <ScaleText block className="answer-tongue__time" data={`上传时间: ${textOf(tongue.uploadTime)}`} />
        </div>
      </section>
      <Features dto={tongue.tongueCodeConvertDto} />
      <Reading tongue={tongue} />
      <ScaleText block className="answer-end" data="没有更多了!" />
    </div>
  );
}
