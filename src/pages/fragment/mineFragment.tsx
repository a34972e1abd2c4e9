/*
 * Draws the mine tab from the snapshot of a model that lives as long as the component: an effect
 * starts its loads on mount and disposes of it on unmount. Taps on the orders and plans report an
 * event and open a web page through the host, while the profile and the settings are pushed on the
 * app's own navigator. The shell reaches the same model through the ref.
 */
import { useEffect, useState } from 'react';
import { MethodBridge } from '@/common/plugin/method_bridge';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { Refresher } from '@/common/refresher';
import { useNavigator } from '@/framework/hooks';
import { Home } from '@/pages/home';
import { buildLink } from '@/util/link';
import { useSnapshot } from '@/util/use_snapshot';
import { QQSubscript } from '@/widget/qq_subscript';
import { ToolBar } from '@/widget/toolbar';
import { type Fragment, type FragmentProps, useFragment } from './fragment';
import { MineTabModel } from './mine/mine_model';
import { MineOrder, MineTop, RowWidget } from './mine/mine_views';
import { TabFrame } from './tab_frame';
import './mine/mine.css';

const webView = (path: string) => void MethodBridge.getInstance().webView(path);
const event = (id: string, label: string) => UMengBridge.getInstance().event(id, { label });

/**
 * The mine tab: the user's header, the order counts by status and the entries to the orders, the
 * plans and the settings. Each visit shows what the store kept first, then asks the host and the
 * service.
 */
export function MineFragment({ ref }: FragmentProps) {
  const navigator = useNavigator();
  // The initializer runs once, so renders share one model. The token is passed as a function so
  // that it is read when asked for, not frozen at creation.
  const [model] = useState(() => new MineTabModel(() => Home.hasToken));
  const { user, orders } = useSnapshot(model);

  // The unread count is read from Home during render and is not in the snapshot, so a notification
  // has to rebuild the tab to show a new one.
  useFragment<Fragment>(ref, {
    refresherData: () => model.refresherData(),
    notification: () => model.rebuild(),
  });

  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  const list = (
    <div className="mine-tab__list">
      <MineTop
        user={user}
        onTap={() => {
          event('04_01', '我的首页_个人信息');
          // The push settles when the profile page closes; reading the user then brings in a
          // nickname changed there. If the tab is gone by then, the model skips the read.
          void navigator.pushNamed(buildLink('personalInfo')).then(() => model.getUserInfo());
        }}
      />
      <div className="mine-tab__block">
        <MineOrder
          orders={orders}
          onAll={() => {
            event('04_02', '我的首页_我的订单');
            webView('orderlist?close=1');
          }}
          onEntry={(entry) => {
            // One handler serves the three entries, as each carries its own event and path: 待收货
            // sends 04_04 and opens orderlist/02?close=1.
            event(entry.event, entry.label);
            webView(entry.path);
          }}
        />
        <RowWidget
          glyph={0xe68d}
          title="我的计划"
          onTap={() => {
            event('04_06', '我的首页_我的计划');
            webView('plan?close=1');
          }}
        />
        <RowWidget glyph={0xe63e} title="设置" onTap={() => void navigator.pushNamed(buildLink('setUp'))} />
      </div>
    </div>
  );

  return (
    <TabFrame
      className="mine-tab"
      page="MineFragment"
      appBar={ToolBar.getDefaultAppBar('我的', {
        actions: <QQSubscript count={Home.messageNum} onTap={() => webView('messages?close=1')} />,
      })}
    >
      {Refresher.getRefresherBody(model.refreshController, () => void model.refresherData(), list)}
    </TabFrame>
  );
}
