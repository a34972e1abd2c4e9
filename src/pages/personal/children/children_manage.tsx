/*
 * Fetches the signed-in user's children and draws them as tappable rows, or an empty notice when
 * there are none. The same getBabyList serves the first load, a pull to refresh and the reload
 * after the editor closes, and the RefreshController tells it whether a pull is waiting to be
 * settled. Replies are untyped, so they are narrowed to plain objects before they reach state, and
 * fields are checked again when a row is drawn. A ref marks whether the page is mounted, so late
 * answers are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { Refresher } from '@/common/refresher';
import { useNavigator } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { loadAssetImage, loadNetworkImage } from '@/util/image_utils';
import { RefreshController } from '@/widget/refresh_controller';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import { ChildrenPage } from './children_info';
import { BABY_OPS, childInfoLine } from './children_logic';
import './children_manage.css';

type ChildRow = Record<string, unknown>;

/**
 * Null, arrays and primitives are dropped, so reading child.id or child.nickname on a kept row
 * cannot throw.
 */
const asRows = (reply: unknown[]): ChildRow[] =>
  reply.filter((r): r is ChildRow => typeof r === 'object' && r !== null && !Array.isArray(r));

function ChildListRow({ child, onTap }: { child: ChildRow; onTap: () => void }) {
  // A wrong-typed nickname becomes an empty text and a wrong-typed avatar leaves its slot blank,
  // so one odd record does not break the list.
  const nickname = typeof child.nickname === 'string' ? child.nickname : '';
  const avatar = typeof child.avatar === 'string' ? child.avatar : null;
  return (
    <button type="button" className="child-row" aria-label={nickname} onClick={onTap}>
      <span className="child-row__avatar">
        {avatar && loadNetworkImage(avatar, { width: 60, height: 60 })}
      </span>
      <span className="child-row__texts">
        <ScaleText block className="child-row__name" data={nickname} />
        <ScaleText block className="child-row__info" data={childInfoLine(child.sex, child.birthday)} />
      </span>
      <VtrIcon code={VtrIcons.back} size={18} color="#777777" rotate={Math.PI} />
    </button>
  );
}

/** "我的孩子": the user's children; a tap opens the child's editor, and the list reloads on return. */
export function ChildrenManagePage() {
  const navigator = useNavigator();
  const [children, setChildren] = useState<ChildRow[]>([]);
  const [controller] = useState(() => new RefreshController());
  const live = useRef(true);

  const getBabyList = useCallback(() => {
    HttpBridge.getInstance()
      .post(BABY_OPS.list, {})
      .then(
        (reply) => {
          if (!live.current) return;
          const refreshing = controller.isRefresh;
          // These answers keep the rows already shown, unlike an empty array, which goes on to the
          // setChildren call below and clears them.
          if (reply === null || reply === undefined || reply === 0) {
            if (refreshing) controller.refreshFailed();
            return;
          }
          if (refreshing) controller.refreshCompleted();
          // A reply that is not an array, such as an object, also ends in the empty notice.
          setChildren(Array.isArray(reply) && reply.length > 0 ? asRows(reply) : []);
        },
        (error: unknown) => {
          console.log('child list failed', error);
          if (live.current && controller.isRefresh) controller.refreshFailed();
        },
      );
  }, [controller]);

  useEffect(() => {
    // Set again here because the cleanup leaves the ref false, and an effect that ran again would
    // otherwise ignore its own replies.
    live.current = true;
    getBabyList();
    return () => {
      live.current = false;
      controller.dispose();
    };
  }, [getBabyList, controller]);

  const open = (child: ChildRow) => {
    UMengBridge.getInstance().event('babyFPMain2', { label: '孩子基本信息' });
    // The reload runs however the editor was closed, as the popped value is not looked at.
    void navigator.push(pageRoute(() => <ChildrenPage id={child.id} />)).then(() => getBabyList());
  };

  return (
    <Scaffold
      scroll={false}
      appBar={ToolBar.getDefaultToolBar(navigator, '我的孩子')}
      body={
        children.length === 0 ? (
          <div className="children-manage__empty">
            <span style={{ flex: 3 }} />
            {loadAssetImage('children/empty_document', { format: 'svg', width: 100 })}
            <ScaleText block className="children-manage__empty-text" data="您还没有添加孩子信息！" />
            <span style={{ flex: 6 }} />
          </div>
        ) : (
          Refresher.getRefresherBody(
            controller,
            getBabyList,
            <div className="children-manage__list">
              {children.map((child, i) => (
                <ChildListRow key={`${String(child.id)}-${i}`} child={child} onTap={() => open(child)} />
              ))}
            </div>,
          )
        )
      }
    />
  );
}
