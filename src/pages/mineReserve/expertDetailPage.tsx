/*
 * Draws one consultant's details from the fixed samples and starts a reservation from the button
 * in the bottom bar. The tap opens a reservation dialog on the page's navigator; when that
 * resolves with a value, a confirmation follows. The page keeps no state of its own, so the choice
 * lives just as long as the handler. Back in the title bar and the system back run the same
 * function.
 */
import { alertSole } from '@/common/alert';
import { ScaleText } from '@/common/input/scale_text';
import { useNavigator, useWillPop } from '@/framework/hooks';
import { ReserveDetect } from '@/pages/alertDialog/reserveDialog';
import { loadNetworkImage } from '@/util/image_utils';
import { Scaffold } from '@/widget/scaffold';
import { StateButton } from '@/widget/state_button';
import { ToolBar } from '@/widget/toolbar';
import { ExpertPrice, FreeLabel } from './expert_parts';
import { ReserveSamples as S } from './reserve_samples';
import './mineReserve.css';

/**
 * Shared by the biography and the topics; the service time card is written out below because it
 * has a note as a third line.
 */
function TextCard({ title, body }: { title: string; body: string }) {
  return (
    <div className="expert-text-card">
      <ScaleText block className="expert-text-card__title" data={title} />
      <ScaleText block className="expert-text-card__body" data={body} />
    </div>
  );
}

/** "专家详情": the consultant's header, biography, topics and service time over a "立即预约" bar. */
export function ExpertDetailPager() {
  const navigator = useNavigator();
  const goBack = () => ToolBar.getDefaultPop(navigator);
  // goBack does the leaving, so false keeps the back key from also removing a page.
  useWillPop(() => {
    goBack();
    return false;
  });

  // The two dialogs run strictly in turn. The loose test treats null and undefined as a dialog
  // closed without a choice, while an empty string or 0 would still count as a choice and lead to
  // the confirmation. The chosen value itself goes no further.
  const userDetectPress = async () => {
    const chosen = await ReserveDetect(navigator);
    if (chosen != null) await alertSole(navigator, null, null, () => {});
  };

  return (
    <Scaffold
      appBar={ToolBar.getDefaultAppBar('专家详情', { onPressed: goBack })}
      body={
        <div className="expert-detail">
          <div className="expert-top">
            {loadNetworkImage(S.photoUrl, {
              height: 150,
              fit: 'cover',
              style: { width: '100%', display: 'block' },
            })}
            <div className="expert-top__body">
              <ScaleText block className="expert-name" data={S.displayName} softWrap={false} />
              <div className="expert-top__line">
                <ScaleText className="expert-title" data={S.title} softWrap={false} />
                <ScaleText className="expert-consulted" data={S.consulted} softWrap={false} />
              </div>
              <div className="expert-top__line">
                <ExpertPrice />
              </div>
              <FreeLabel />
            </div>
          </div>
          <TextCard title="专家简介" body={S.biography} />
          <TextCard title="咨询方向" body={S.topics} />
          <div className="expert-text-card expert-text-card--last">
            <ScaleText block className="expert-text-card__title" data="服务时间" />
            <ScaleText block className="expert-text-card__time" data={S.serviceTime} />
            <ScaleText block className="expert-text-card__note" data={S.serviceNote} />
          </div>
        </div>
      }
      bottomBar={
        <div className="expert-bottom-bar">
          <StateButton
            className="reserve-button"
            width="100%"
            height={38}
            onPressed={() => void userDetectPress()}
          >
            <ScaleText data="立即预约" softWrap={false} />
          </StateButton>
        </div>
      }
    />
  );
}
