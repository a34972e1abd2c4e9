/*
 * Connects the store model to the screen. The component owns one model for as long as it is
 * mounted, and the snapshot's `answer` and `failed` choose between the error view, the loading
 * view, the goods and an empty body. Control also comes from outside: the holder of `ref` can
 * refresh, rebuild or sync, and the model calls back when the reminder should open. Goods, cart
 * and messages open as web pages through the bridge, while the search is pushed on the navigator.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { LoadingPage } from '@/common/page/loading_page';
import { MethodBridge } from '@/common/plugin/method_bridge';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { Refresher } from '@/common/refresher';
import { storeTestDialog } from '@/dialog/store_test_dialog';
import { useNavigator } from '@/framework/hooks';
import { Home } from '@/pages/home';
import { buildLink } from '@/util/link';
import { useSnapshot } from '@/util/use_snapshot';
import { ErrorView } from '@/widget/load_status';
import { StoreAppBar } from '@/widget/store_app_bar';
import { type Fragment, type FragmentProps, useFragment } from './fragment';
import {
  type Goods,
  goodsCode,
  goodsDetailPath,
  goodsList,
  goodsState,
  indicatorAreaOf,
  rowGoods,
  topBlockOf,
} from './store/store_logic';
import { StoreTabModel } from './store/store_model';
import { FooterBuilderWidget, MallTitle, MallWidget, TopRecommend } from './store/store_views';
import { TabFrame } from './tab_frame';
import './store/store.css';

export interface StoreFragmentPageProps extends FragmentProps {
  /** Not read (both creators pass 0). */
  index: number;
}

const webView = (path: string) => void MethodBridge.getInstance().webView(path);

/**
 * The store tab (also opened alone by its link): the recommended goods or a note at the top, then the
 * goods with the indicators each improves. It keeps no cache: every visit loads again, showing the
 * loading view until the first answer, or the error view when the first load fails.
 */
export function StoreFragmentPage({ ref }: StoreFragmentPageProps) {
  const navigator = useNavigator();
  // `Home` itself is passed as the flags, not a copy, so when the model sets `display` to false
  // this outlives the component and the next visit sees it.
  const [model] = useState(
    () =>
      new StoreTabModel({
        flags: Home,
        showReminder: (days) => void storeTestDialog(navigator, days),
      }),
  );
  const { answer, failed, cartCount } = useSnapshot(model);

  useFragment<Fragment>(ref, {
    refresherData: () => model.refresherData(),
    notification: () => model.rebuild(),
    sync: () => model.sync(),
  });

  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  // The event and label are fixed per place on the page, and the returned handler takes the tapped
  // goods. Code "QG1108" is sent as `goodsId` and opens `goodsDetails/QG1108/1?close=1`.
  const openGoods = (event: '02_03' | '02_04', label: string) => (goods: Goods) => {
    UMengBridge.getInstance().event(event, { label, eventInfo: { goodsId: goodsCode(goods) } });
    webView(goodsDetailPath(goods));
  };

  let body: ReactNode = null;
  // This case must come before the plain null check, which would also match and keep the loading
  // view up after a failure. Once there is an answer, a failed load leaves the goods on screen.
  if (answer === null && failed) {
    body = (
      <div className="store-tab__loading">
        <ErrorView retry={() => model.retry()} />
      </div>
    );
  } else if (answer === null) {
    body = (
      <div className="store-tab__loading">
        <LoadingPage type={0} />
      </div>
    );
  } else {
    const list = goodsList(answer);
    const state = goodsState(answer);
    // With no goods the body stays null, without title or footer. With a single goods in state 0
    // there are no rows, but the title and footer still frame the recommendation.
    if (list.length > 0) {
      body = (
        <div className="store-tab__list">
          <TopRecommend
            block={topBlockOf(state, list)}
            recommendTime={answer.recommendTime}
            onTap={openGoods('02_03', '商城首页_专属推荐_商品id')}
          />
          <MallTitle />
          {rowGoods(state, list).map((goods, i) => (
            <MallWidget
              key={i}
              goods={goods}
              area={indicatorAreaOf(state, goods)}
              onTap={openGoods('02_04', '商城首页_商品列表_商品id')}
            />
          ))}
          <FooterBuilderWidget />
        </div>
      );
    }
  }

  return (
    <TabFrame
      className="store-tab"
      page="StoreFragmentPage"
      appBar={
        <StoreAppBar
          height={56}
          cartCount={cartCount}
          messageNum={Home.messageNum}
          onSearch={() => {
            UMengBridge.getInstance().event('02_01', { label: '商城首页_商品搜索框' });
            void navigator.pushNamed(buildLink('search'));
          }}
          onCart={() => {
            UMengBridge.getInstance().event('02_02', { label: '商城首页_购物车_商品ID' });
            webView('shoppingCart?close=1');
          }}
          onMessages={() => webView('messages?close=1')}
        />
      }
    >
      {Refresher.getRefresherBody(model.refreshController, () => void model.refresherData(), body)}
    </TabFrame>
  );
}
