/*
 * Renders the records tab from one model that the mounted component creates, starts and disposes.
 * The model's snapshot gives `record`, the card logic turns it into views, and the refresher body
 * takes those views or an empty value while there is no record. Taps on cards and rows end in a
 * link pushed on the navigator, while the holder of `ref` can ask for a refresh or a rebuild.
 */
import { useEffect, useState } from 'react';
import { MethodBridge } from '@/common/plugin/method_bridge';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { Refresher } from '@/common/refresher';
import { useDrawAhead } from '@/draw_ahead';
import { useNavigator } from '@/framework/hooks';
import { Home } from '@/pages/home';
import { useSnapshot } from '@/util/use_snapshot';
import { QQSubscript } from '@/widget/qq_subscript';
import { ToolBar } from '@/widget/toolbar';
import { type Fragment, type FragmentProps, useFragment } from './fragment';
import { RecordCard } from './record/record_card';
import { respiratoryCard, selfTestCard } from './record/record_logic';
import { RecordTabModel } from './record/record_model';
import { TabFrame } from './tab_frame';
import './record/record.css';

/**
 * The records tab: the summary cards of the user's adult self-tests and, when there is one, of the
 * latest respiratory test. Each visit shows `recordData` first, then asks the service.
 */
export function RecordFragment({ ref }: FragmentProps) {
  const navigator = useNavigator();
  // The initialiser function runs on the first render only, so later renders keep the same model.
  // The token check is passed as a function, so `Home.hasToken` is read when the model calls it,
  // not when the tab is built.
  const [model] = useState(() => new RecordTabModel(() => Home.hasToken));
  const { record } = useSnapshot(model);

  useFragment<Fragment>(ref, {
    refresherData: () => model.refresherData(),
    notification: () => model.rebuild(),
  });

  useEffect(() => {
    void model.start();
    return () => model.dispose();
  }, [model]);

  const open = (link: string) => void navigator.pushNamed(link);
  // Without a record, `&&` passes the empty value on, and neither card function runs.
  const selfTest = record && selfTestCard(record);
  const respiratory = record && respiratoryCard(record);
  // The latest self-test's report is what this tab opens most: drawn ahead, its push shows at once.
  useDrawAhead(selfTest?.row?.link ?? null);

  // `Home.messageNum` is read while rendering and is not part of the snapshot, so a new count
  // appears only at the next render.
  return (
    <TabFrame
      className="record-tab"
      page="RecordFragment"
      appBar={ToolBar.getDefaultAppBar('检测记录', {
        actions: (
          <QQSubscript
            count={Home.messageNum}
            onTap={() => void MethodBridge.getInstance().webView('messages?close=1')}
          />
        ),
      })}
    >
      {Refresher.getRefresherBody(
        model.refreshController,
        () => void model.refresherData(),
        selfTest && (
          <div className="record-tab__list">
            <RecordCard
              view={selfTest}
              onTap={() => {
                UMengBridge.getInstance().event('03_01', { label: '我的检测记录_我的健康自测记录' });
                open(selfTest.link);
              }}
              onRowTap={open}
            />
            {respiratory && (
              <RecordCard view={respiratory} onTap={() => open(respiratory.link)} onRowTap={open} />
            )}
          </div>
        ),
      )}
    </TabFrame>
  );
}
