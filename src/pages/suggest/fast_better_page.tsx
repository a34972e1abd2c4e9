/*
 * Shows the result of a fast check and lets a fresh one be converted to a full check. The link's
 * query is reduced once to a check id and a record flag; the id loads the record, and the record's
 * level picks the look that the header, the reading and the closing advice share. The page
 * component owns loading, leaving and converting, while the components above it turn the record
 * into views and report presses through callbacks. The child's id is kept in a ref from the first
 * shown record on, because it is needed again when the route is removed and when the picker is
 * opened.
 */
import { type CSSProperties, useRef, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { ErrorPage } from '@/common/page/error_page';
import { LoadingPage } from '@/common/page/loading_page';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { useNavigator, useRoute, useWillPop } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { useSystemChrome } from '@/framework/route_chrome';
import { FeatureBlock, SectionFrame } from '@/pages/optional/unscramblePage';
import { PromptRow } from '@/pages/optional/tongue_sections';
import { asText, splitList } from '@/pages/optional/tongue_report_logic';
import { SymptomPage } from '@/pages/symptom/symptomPage';
import { BabyInEvent, EventBusUtil } from '@/util/eventBusUtil';
import { assetImageUrl, loadAssetImage } from '@/util/image_utils';
import type { Query } from '@/util/uri';
import { avatarImage } from '@/widget/avatar_image';
import { HeaderAppBar } from '@/widget/header_appbar';
import { LineProgressBar } from '@/widget/line_progress_bar';
import { StateButton } from '@/widget/state_button';
import { ToolBar } from '@/widget/toolbar';
import { textOf } from './better_logic';
import {
  childIdOf,
  closingParts,
  FAST_RECORD,
  FAST_TO_FULL,
  fastChildLine,
  fastParams,
  GOOD_READING,
  headerAlpha,
  idText,
  LEVEL_LABELS,
  type LevelLook,
  levelLook,
  orBlank,
  showsConversion,
} from './fast_better_logic';
import { TongueThumb } from './tongue_thumb';
import { type ReplyMap, useReplyLoad } from './useReplyLoad';
import { useRouteRemoved } from './useRouteRemoved';
import './suggest.css';
import './fast_better.css';

export interface FastBetterPageProps {
  /** The link's query: `checkId`, and `isRecord` "false" for a check just made. */
  queryParam: Query;
  /** Not read. */
  babyCheckId?: string | null;
}

const READING_GLYPHS = [0xe66f, 0xe66e] as const;
const SYMPTOM_GLYPHS = [0xe655, 0xe653] as const;

/**
 * Whatever depends on the level comes ready chosen in `look`, while the texts come from the
 * record. The raw level serves just as a data attribute. For an unknown level `look.label` is
 * null, which equals none of the three labels, so none is drawn bold, and the icon is left out.
 */
function LevelHeader({ record, look }: { record: ReplyMap; look: LevelLook }) {
  const level = record.indigestionLevel;
  // Without a URL the custom property is set to "none", so the style still holds a valid image
  // value instead of an empty url().
  const background = assetImageUrl(look.background);
  return (
    <div className="fast-header">
      <div
        className="fast-header__picture"
        style={{ '--fast-background': background ? `url("${background}")` : 'none' } as CSSProperties}
      />
      <div className="fast-header__child">
        <div className="fast-header__halo">
          {loadAssetImage('suggest/halo_background', { format: 'svg', width: 165, height: 165 })}
          <span className="fast-header__disc fast-header__disc--outer" />
          <span className="fast-header__disc fast-header__disc--inner" />
          <span className="fast-header__avatar">
            {avatarImage(textOf(record.avatar), 75, { alt: '孩子头像' })}
          </span>
        </div>
        <ScaleText block className="fast-header__line" data={fastChildLine(record)} />
      </div>
      <section className="fast-level" aria-label="食积程度">
        <div className="fast-level__bar">
          <LineProgressBar backgroundColor={0xffe9e9e9} lineHeight={7} value={look.bar} bandCount={3} />
        </div>
        <div className="fast-level__labels">
          {LEVEL_LABELS.map((label) => (
            <ScaleText
              key={label}
              className={`fast-level__label${label === look.label ? ' fast-level__label--current' : ''}`}
              data={label}
            />
          ))}
        </div>
        <div className="fast-level__divider" />
        <div className="fast-level__row">
          {look.icon
            ? loadAssetImage(look.icon, {
                format: 'svg',
                width: 70,
                height: 80,
                className: 'fast-level__icon',
              })
            : null}
          <div className="fast-level__texts" data-level={textOf(level)}>
            <ScaleText block className="fast-level__title" data={orBlank(record.indigestionTitle)} />
            <ScaleText
              className="fast-level__subtitle"
              data={orBlank(record.subTitle)}
              maxLines={3}
              overflow="ellipsis"
            />
          </div>
        </div>
      </section>
    </div>
  );
}

/**
 * For a good level the fixed sentence replaces the record's analysis list, even if the reply
 * contains one; the heading still comes from the record. Otherwise each entry between ";" becomes
 * a bullet: "舌苔略厚，提示胃中有积滞;舌尖微红，提示稍有积热" gives two, as the full-width commas do not split.
 */
function Reading({ record, look }: { record: ReplyMap; look: LevelLook }) {
  const lines = look.good ? [] : splitList(record.tongueAnalyseList, ';');
  return (
    <SectionFrame glyphs={READING_GLYPHS} title="孩子舌象释义" info>
      <div className="fast-reading">
        <div className="fast-reading__texts">
          <ScaleText block className="fast-reading__heading" data={textOf(record.indigestionAnalyse)} />
          {look.good ? (
            <ScaleText block className="fast-reading__sentence" data={GOOD_READING} />
          ) : (
            lines.map((line, i) => (
              <div className="fast-reading__line" key={i}>
                <span className="fast-reading__dot" />
                <ScaleText className="fast-reading__text" data={line} />
              </div>
            ))
          )}
        </div>
        {loadAssetImage(look.picture, {
          format: 'webp',
          width: 65,
          height: 92,
          fit: 'contain',
          className: 'fast-reading__picture',
        })}
      </div>
    </SectionFrame>
  );
}

/**
 * The names come as one text separated by "," and become one chip each: "口气重,食欲不振,腹胀" gives three.
 * The index serves as key, so a name that occurs twice causes no key clash.
 */
function Symptoms({ record }: { record: ReplyMap }) {
  return (
    <SectionFrame glyphs={SYMPTOM_GLYPHS} title="孩子可能伴随的症状" info>
      <ScaleText block className="fast-symptoms__lead" data="经舌象特征分析，孩子可能存在以下等症状" />
      <ul className="fast-symptoms__chips">
        {splitList(record.associatedSymptom, ',').map((name, i) => (
          <li className="fast-symptoms__chip" key={i}>
            <ScaleText data={name} />
          </li>
        ))}
      </ul>
    </SectionFrame>
  );
}

/**
 * The loaded page without any request of its own. It derives the look and the button from the
 * level on each render, so the parts cannot disagree about the level, and it keeps just the title
 * bar's alpha as state.
 */
function FastContent({
  record,
  isRecord,
  onBack,
  onConvert,
}: {
  record: ReplyMap;
  isRecord: boolean;
  onBack: () => void;
  onConvert: () => void;
}) {
  // Starts at 0 to match an unscrolled page. Past 40 px the computed alpha stays at 255, so
  // further scrolling sets the same value and changes nothing on screen.
  const [alpha, setAlpha] = useState(0);
  const level = record.indigestionLevel;
  const look = levelLook(level);
  // An unknown level counts as food accumulation here, so a fresh check with level "07" still
  // offers the conversion.
  const button = showsConversion(isRecord, level);
  return (
    <div className="fast-page">
      <div className="fast-page__scroll" onScroll={(e) => setAlpha(headerAlpha(e.currentTarget.scrollTop))}>
        <LevelHeader record={record} look={look} />
        <div className="fast-page__tongue">
          <TongueThumb url={record.tongueImagePath} box={45} placeholder={50} />
          <div className="fast-page__tongue-texts">
            <ScaleText block className="fast-page__time" data={`上传时间: ${textOf(record.checkTime)}`} />
            <ScaleText block className="fast-page__hint" data="舌象可能受拍摄光线及角度等因素的影响" />
          </div>
        </div>
        <div className="fast-page__cards">
          <FeatureBlock reply={record} title="孩子舌象的特征" />
          <Reading record={record} look={look} />
          {!look.good && <Symptoms record={record} />}
        </div>
        <PromptRow parts={closingParts(level)} maxLines={2} />
        {button ? (
          <div className="fast-page__button-strip">
            <StateButton className="fast-page__button" height={44} onPressed={onConvert}>
              立即去全面检测
            </StateButton>
          </div>
        ) : (
          <div className="fast-page__closing-gap" />
        )}
      </div>
      <HeaderAppBar className="fast-page__bar" title="食积快速检测结果" alphaBg={alpha} onPressed={onBack} />
    </div>
  );
}

/**
 * "食积快速检测结果", the result of a child's fast check from the tongue photo alone: the level on
 * a three-band bar, the six features, the reading and the symptoms that may come with it. Right
 * after a fast check it can turn into a full check; opened from the records it cannot. When it
 * leaves, the children's check home is told which child to reload.
 */
export function FastBetterPage({ queryParam }: FastBetterPageProps) {
  // All hooks of this component stand above the early returns for loading and error. They have to
  // stay there, since React needs the same hooks in the same order on every render, and leaving
  // must be handled while the record still loads.
  const navigator = useNavigator();
  const route = useRoute();
  // The lazy initial state reads the query once, when the page mounts. A later change of the prop
  // alters neither the check id nor the record mode.
  const [params] = useState(() => fastParams(queryParam));
  useSystemChrome({ statusBar: 'dark' });
  // Without a check id in the link the request still goes out, with `checkId` null. The retry
  // returned here is what the error view calls to load again.
  const { state, retry } = useReplyLoad(
    () => HttpBridge.getInstance().post(FAST_RECORD, { checkId: params.checkId }),
    FAST_RECORD,
  );

  // Known once the record has been shown; a page left while loading tells nobody.
  const babyId = useRef<string | null>(null);
  // Kept as a ref because the removal callback and the conversion read it later and no view
  // depends on it. A numeric 15 is stored as "15", the form in which the picker receives it.
  if (state.status === 'content') babyId.current = idText(state.reply.babyId);
  // Tied to the route's removal rather than to the back button, so it covers the replacement by
  // the picker as well. The stored text is parsed back to a number, "15" to 15; with no record
  // shown, or a text that is not numeric, no event is fired.
  useRouteRemoved(() => {
    const id = childIdOf(babyId.current);
    if (id !== null) EventBusUtil.getInstance().fire(new BabyInEvent(id));
  });

  // Shared by the title bar's button and the system back, so both report the same event and close
  // the page the same way.
  const backClose = () => {
    UMengBridge.getInstance().event('17_01', { label: '小儿食积快速结果_返回' });
    ToolBar.getDefaultPop(navigator);
  };
  // Returning false declines the default pop, because backClose has already closed the page;
  // allowing it as well would ask for a second pop.
  useWillPop(() => {
    backClose();
    return false;
  });

  // One conversion at a time: a second press while the first is asked is ignored.
  const converting = useRef(false);
  // Asks the service to turn this fast check into a full one and, on success, puts the symptom
  // picker in this page's place. The ref is set before the first await, so a second press sees it
  // at once; a state value would be visible only after a render.
  const convert = async (record: ReplyMap) => {
    if (converting.current || !route.isCurrent) return;
    converting.current = true;
    UMengBridge.getInstance().event('17_02', { label: '小儿食积快速结果_立即全面检测' });
    try {
      const answer = await HttpBridge.getInstance().post(FAST_TO_FULL, { checkId: idText(record.checkId) });
      // Only the boolean true is accepted; an answer of 1 leaves the page as it is. The route is
      // checked again because the user may have left during the request, and replacing then would
      // hit whichever page is now on top.
      if (answer === true && route.isCurrent) {
        // The element is built before the push, so the picker keeps the ids as they are at this
        // moment, whatever happens to the ref afterwards.
        const page = (
          <SymptomPage
            checkId={idText(record.checkId)}
            babyId={babyId.current}
            symptomContent={asText(record.tongueToNextPage)}
            mode={2}
          />
        );
        void navigator.pushReplacement(pageRoute(() => page));
        // Leaves the lock set on purpose of the replacement: this page is on its way out, and a
        // late press must not start another conversion.
        return;
      }
    } catch (error) {
      // A failed request is logged without a message on the page. Control then falls through to
      // the release below, so the button can be pressed again.
      console.error(`${FAST_TO_FULL} failed`, error);
    }
    // Reached after a refusal, a failure or a page no longer current; without it the button would
    // stay dead after the first unsuccessful try.
    converting.current = false;
  };

  if (state.status === 'loading') return <LoadingPage type={1} />;
  if (state.status === 'error') return <ErrorPage retry={retry} />;
  const record = state.reply;
  return (
    <FastContent
      record={record}
      isRecord={params.isRecord}
      onBack={backClose}
      onConvert={() => void convert(record)}
    />
  );
}
