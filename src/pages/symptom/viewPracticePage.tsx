import { useEffect, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { ErrorPage } from '@/common/page/error_page';
import { LoadingPage } from '@/common/page/loading_page';
import { useNavigator } from '@/framework/hooks';
import { loadNetworkImage, loadNetworkImageBySize } from '@/util/image_utils';
import { ToolBar } from '@/widget/toolbar';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import { BenefitRow } from './improvement_block';
import { type DetailMap, useDetailReply } from './useDetailReply';
import './view_practice.css';

export const MEALS_DETAIL_OPERATION = 'vtr.qrx.check.recommendMealsDetail';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The request's parameters: the record id exactly as it came (a text from a link, a number from the report). */
export function mealsDetailParams(query: Readonly<Record<string, unknown>>): { recommendRecordId?: unknown } {
  return Object.hasOwn(query, 'id') ? { recommendRecordId: query.id } : {};
}

export interface Ingredient {
  imgUrl: string;
  name: string;
}

/** The main ingredients of a reply, in order; a missing list reads as an empty one. */
export function ingredients(reply: DetailMap): Ingredient[] {
  const list = Array.isArray(reply.relateFoods) ? reply.relateFoods : [];
  return list.map((item) => {
    const m = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    return { imgUrl: text(m.imgUrl), name: text(m.name) };
  });
}

/** Width over height of a picture once it has loaded; `fallback` until then or when it cannot load. */
function usePictureRatio(url: string, fallback: number): number {
  const [ratio, setRatio] = useState(fallback);
  useEffect(() => {
    setRatio(fallback);
    if (!url || typeof Image !== 'function') return;
    let live = true;
    const probe = new Image();
    probe.onload = () => {
      if (live && probe.naturalWidth > 0 && probe.naturalHeight > 0) {
        setRatio(probe.naturalWidth / probe.naturalHeight);
      }
    };
    probe.src = url;
    return () => {
      live = false;
    };
  }, [url, fallback]);
  return ratio;
}

function DishPicture({ url }: { url: string }) {
  const ratio = usePictureRatio(url, 1.5);
  return (
    <div className="practice__picture" style={{ aspectRatio: String(ratio) }}>
      {loadNetworkImageBySize(null, url, { fit: 'cover', alt: '' })}
    </div>
  );
}

function TextBox({ title, body }: { title: string; body: unknown }) {
  return (
    <>
      <ScaleText block className="practice__heading" data={title} />
      <ScaleText block className="practice__box practice__note" data={text(body)} />
    </>
  );
}

function PracticeContent({ reply }: { reply: DetailMap }) {
  return (
    <div className="practice">
      <DishPicture url={text(reply.mealsImgUrl)} />
      <div className="practice__white">
        <ScaleText block className="practice__name" data={text(reply.mealsName)} maxLines={1} />
        <div className="practice__divider" />
        <ScaleText block className="practice__label" data="推荐理由：" />
        <ScaleText block className="practice__reason" data={text(reply.recommendReason)} />
        <div className="practice__divider" />
        <ScaleText block className="practice__label practice__label--gain" data="长期坚持可改善指标概况" />
      </div>
      <BenefitRow reply={reply} />
      <ScaleText block className="practice__heading" data="主要食材" />
      <ul className="practice__box practice__foods" aria-label="主要食材">
        {ingredients(reply).map((food, i) => (
          <li key={i} className="practice__food">
            <span className="practice__food-circle">
              {loadNetworkImage(food.imgUrl, { fit: 'cover', width: 60, height: 60 })}
            </span>
            <ScaleText className="practice__food-name" data={food.name} maxLines={1} />
          </li>
        ))}
      </ul>
      <TextBox title="食材明细" body={reply.mealsRelateFoods} />
      <TextBox title="制作方法" body={reply.mealsMakeMethod} />
      <ScaleText
        block
        className="practice__note practice__announcements"
        data={text(reply.mealsAnnouncements)}
      />
    </div>
  );
}

/**
 * The recipe page (膳食详情): the dish's picture and name, why it is recommended, the expected gains,
 * the main ingredients, their details, how to make it and the notes. The page reaches under the
 * status bar; its one control is the round back button floating over the picture.
 */
export function ViewPracticePage({ query }: { query: Readonly<Record<string, unknown>> }) {
  const navigator = useNavigator();
  const { state, retry } = useDetailReply(MEALS_DETAIL_OPERATION, mealsDetailParams(query));

  if (state.status === 'loading') return <LoadingPage />;
  if (state.status === 'error') return <ErrorPage retry={retry} />;
  return (
    <div className="practice-page">
      <div className="practice-page__scroll">
        <PracticeContent reply={state.reply} />
      </div>
      <button
        type="button"
        className="practice-page__back"
        aria-label="返回"
        onClick={() => ToolBar.getDefaultPop(navigator)}
      >
        <VtrIcon code={VtrIcons.back} size={20} color="#777777" rotate={-Math.PI / 2} />
      </button>
    </div>
  );
}
