/*
 * Draws a consultation screen from fixed samples: an introduction, a heading and a column of
 * identical consultant cards. A tap on a card's reserve button runs a callback owned by the page,
 * which pushes the detail page on the navigator. The cards hold no state and know nothing of
 * routes, so navigation is decided in one place. Title bar back and system back share one
 * function.
 */
import { ScaleText } from '@/common/input/scale_text';
import { useNavigator, useWillPop } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { loadAssetImage, loadNetworkImage } from '@/util/image_utils';
import { Scaffold } from '@/widget/scaffold';
import { StateButton } from '@/widget/state_button';
import { ToolBar } from '@/widget/toolbar';
import { ExpertDetailPager } from './expertDetailPage';
import { ExpertPrice, FreeLabel } from './expert_parts';
import { ReserveSamples as S } from './reserve_samples';
import './mineReserve.css';

/**
 * The array index can serve as the key below because this count is fixed and the cards never
 * change places.
 */
const CARDS = 8;

function TopIntroduce() {
  return (
    <div className="advisory-intro">
      {loadAssetImage('ren_icon', { height: 84, width: 84, alt: '' })}
      <p className="advisory-intro__text">
        岚禾心理咨询师，均是<b>国家级咨询师</b>，您可放心预约咨询，您的所有信息我们将会严格保密。
      </p>
    </div>
  );
}

/** One consultant: only "立即预约" reacts. */
function ExpertCard({ onReserve }: { onReserve: () => void }) {
  // What is shown comes from the shared samples, so the card takes no consultant data; telling
  // consultants apart would need a prop here and an argument for the detail page.
  return (
    <div className="expert-card">
      <div className="expert-card__row">
        {loadNetworkImage(S.photoUrl, {
          width: 60,
          height: 60,
          fit: 'cover',
          className: 'expert-card__photo',
        })}
        <div className="expert-card__column">
          <ScaleText block className="expert-name" data={S.displayName} softWrap={false} />
          <ScaleText block className="expert-title" data={S.title} maxLines={1} overflow="ellipsis" />
          <div style={{ height: 10 }} />
          <ExpertPrice />
          <FreeLabel />
        </div>
        <div className="expert-card__action">
          <StateButton className="reserve-button" height={30} padding="0 12px" onPressed={onReserve}>
            <ScaleText data="立即预约" softWrap={false} />
          </StateButton>
          <ScaleText className="expert-consulted" data={S.consulted} softWrap={false} />
        </div>
      </div>
      <div className="expert-card__divider" />
      <ScaleText block className="expert-card__specialities" data={S.specialities} />
    </div>
  );
}

/** "心理咨询": the introduction and today's consultants, from fixed samples. */
export function AdvisoryPager() {
  const navigator = useNavigator();
  const goBack = () => ToolBar.getDefaultPop(navigator);
  // The handler does the leaving itself through goBack and returns false so that the framework
  // does not also remove a page.
  useWillPop(() => {
    goBack();
    return false;
  });
  // The detail page's result is dropped: void marks the promise from push as not awaited.
  const userDetectPress = () => void navigator.push(pageRoute<string>(() => <ExpertDetailPager />));
  return (
    <Scaffold
      appBar={ToolBar.getDefaultAppBar('心理咨询', { onPressed: goBack })}
      body={
        <div className="advisory">
          <TopIntroduce />
          <ScaleText block className="advisory-heading" data="今日心理专家" />
          {Array.from({ length: CARDS }, (_, i) => (
            <ExpertCard key={i} onReserve={userDetectPress} />
          ))}
        </div>
      }
    />
  );
}
