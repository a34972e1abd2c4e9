/*
 * Draws the page from the snapshots of one ChildrenDetectState and turns taps into an analytics
 * event followed by a state call or a pushed page. An effect starts the first load on mount and
 * disposes the state on unmount; in between, each view the state publishes causes a redraw. The
 * loading and error views take precedence over the normal layout, which shows either the children
 * or the invitation to add the first one. The add page and the child list can change the children,
 * so closing them can lead back to a reload.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { alert } from '@/common/alert';
import { ScaleText } from '@/common/input/scale_text';
import { ErrorPage } from '@/common/page/error_page';
import { LoadingPage } from '@/common/page/loading_page';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { useNavigator, useRoute, useWillPop } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { Packages } from '@/packages';
import { BetterPage } from '@/pages/suggest/total_better_page';
import { loadAssetImage } from '@/util/image_utils';
import { Utils } from '@/util/utils';
import { AppBar, ToolBar } from '@/widget/toolbar';
import { AddChildInfoPage } from './add_child_info';
import { AddFirstChild, AvatarStrip, ChildCard, ExplainerLink } from './child_views';
import { BabyFoodProduct } from './children_fp';
import { FAST_CHECK, FULL_CHECK, fastResultLink, shownChild } from './children_detect_logic';
import { ChildrenDetectState } from './children_detect_state';
import { canAddChild } from './children_logic';
import { ChildrenManagePage } from './children_manage';
import './children_detect.css';

export interface ChildrenDetectPageProps {
  /** The child to select when the list loads; absent when opened by its link. */
  babyId?: number | null;
}

const LIMIT_TEXT = '已达孩子最大添加上限，请在\n“我的孩子”界面进行删除信息管理';

function event(id: string, label: string): void {
  UMengBridge.getInstance().event(id, { label });
}

/**
 * The children's check home: the children as a strip of avatars, the shown child's card with the
 * latest check, and the fast and full food-accumulation checks. Every route showing it is named by
 * the `childDetect` link, which the upload page keeps when it opens a check's next page.
 */
export function ChildrenDetectPage({ babyId }: ChildrenDetectPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // The lazy initialiser builds the state once, so a babyId, navigator or route that differs at a
  // later render does not reach it.
  const [state] = useState(() => new ChildrenDetectState(babyId, navigator, route));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The getter hands back the stored snapshot, replaced only at a rebuild. Building a new object
  // on each read would look like a change every time and make React render without end.
  const view = useSyncExternalStore(state.subscribe, () => state.view);
  // Controls act on what the page shows, also while a silent reload is under way.
  const shown = shownChild(view.children, view.selectedChild);
  const latestShown = useRef(shown);
  // Refreshed at every render because the check handlers below are memoised: reading `shown`
  // directly, they would keep the child of the first render, before the list arrived.
  latestShown.current = shown;

  const back = () => {
    event('15_01', '小儿食积首页_返回');
    ToolBar.getDefaultPop(navigator);
  };
  // Answering false leaves the pop to back(), so leaving this way records the same event and takes
  // the same path as the arrow in the bar.
  useWillPop(() => {
    back();
    return false;
  });

  // Each button keeps its own 800 ms window for the life of the page.
  const checks = useMemo(
    () => ({
      full: Utils.debounce(() => {
        event('15_05', '小儿食积首页_全面检测');
        state.startCheck(FULL_CHECK, latestShown.current);
      }),
      fast: Utils.debounce(() => {
        event('15_06', '小儿食积首页_快速检测');
        state.startCheck(FAST_CHECK, latestShown.current);
      }),
    }),
    [state],
  );

  const openChildList = () => {
    // Reloads whatever the list page returns, since children may have been edited or deleted there
    // without a result saying so.
    void navigator.push(pageRoute(() => <ChildrenManagePage />)).then(() => state.reload());
  };

  const addChild = () => {
    event('15_03', '小儿食积首页_添加孩子信息');
    // At the limit the add page is not opened; the alert's yes button leads to the child list
    // instead, where room can be made.
    if (!canAddChild(view.children.length)) {
      void alert(navigator, null, LIMIT_TEXT, (yes) => yes && openChildList(), { yesText: '我的孩子' });
      return;
    }
    void navigator.push<string>(pageRoute(() => <AddChildInfoPage />)).then((result) => {
      // Leaving the add page without a result keeps the current list and avoids the loading view
      // that reload() brings.
      if (result !== undefined && result !== null) state.reload();
    });
  };

  const myChildren = () => {
    event('15_02', '小儿食积首页_孩子基本信息');
    openChildList();
  };

  const latestCheck = () => {
    event('15_04', '小儿食积首页_孩子最近检测记录');
    const child = shown;
    if (!child) return;
    // The last check's type decides the page: a fast check opens through its result link, a full
    // one opens BetterPage with the check's id and the child's. With any other type the tap is
    // recorded but nothing opens.
    if (child.checkType === FAST_CHECK) {
      const link = fastResultLink(child.checkId);
      void navigator.push(pageRoute(() => Packages.getPackages(link)));
    } else if (child.checkType === FULL_CHECK) {
      const query = { babyCheckId: child.checkId };
      void navigator.push(pageRoute(() => <BetterPage query={query} babyId={child.id} />));
    }
  };

  const explain = () => {
    event('15_07', '小儿食积首页_什么是小儿食积');
    void navigator.push(Utils.createRouteTransition('fromBottom', () => <BabyFoodProduct />));
  };

  // Must come before the layout: reload() empties the list first, so without this the invitation
  // to add a first child would flash up during each reload.
  if (view.status === 'pending') return <LoadingPage type={1} />;
  if (view.status === 'error') return <ErrorPage retry={() => state.retry()} />;

  return (
    <div className="children-detect" data-page="childDetect">
      {loadAssetImage('children/bj', { format: 'svg', className: 'children-detect__bg' })}
      <AppBar
        title="小儿健康检测"
        backgroundColor="transparent"
        onPressed={back}
        actions={
          view.children.length > 0 ? (
            <button type="button" className="children-detect__action" onClick={myChildren}>
              <ScaleText data="我的孩子" />
            </button>
          ) : null
        }
      />
      <div className="children-detect__body">
        {shown ? (
          <div className="children-detect__children">
            <AvatarStrip
              list={view.children}
              shown={shown}
              onAdd={addChild}
              onSelect={(child) => state.select(child)}
            />
            <div className="children-detect__card-box">
              <ChildCard child={shown} onLatest={latestCheck} onFull={checks.full} onFast={checks.fast} />
            </div>
            <div className="children-detect__link-box">
              <ExplainerLink onPress={explain} />
            </div>
          </div>
        ) : (
          <AddFirstChild onAdd={addChild} onExplain={explain} />
        )}
      </div>
    </div>
  );
}
