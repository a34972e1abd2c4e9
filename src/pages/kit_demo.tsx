/*
 * Renders a gallery page that mounts the shared widgets next to each other, each group inside a
 * titled Section, so their looks and reactions can be compared by hand. Dialogs, pushed pages and
 * several toolbars work through the navigator taken from the surrounding route, so the page has to
 * be rendered under one. Nothing is fetched: timeouts play the part of slow work, and handlers
 * answer with toasts or small local state changes. The list sample is a separate page with its own
 * controller and row count, pushed from a button, so its paging does not touch the gallery's own
 * state.
 */
import { type ReactNode, useRef, useState } from 'react';
import { alert, alertDataExpain, alertSole } from '@/common/alert';
import { ScaleText } from '@/common/input/scale_text';
import { ErrorPage } from '@/common/page/error_page';
import { LoadingPage } from '@/common/page/loading_page';
import { LoadingDialog } from '@/common/plugin/loading_dialog';
import { Refresher } from '@/common/refresher';
import { showMyToast, showMyToastWidget } from '@/common/toast';
import { NailsRowComponent } from '@/components/nailsRow';
import { useNavigator } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { loadAssetImage } from '@/util/image_utils';
import { HeaderAppBar } from '@/widget/header_appbar';
import { VtrRadio } from '@/widget/lhr_radio';
import { LoadState, LoadStateLayout } from '@/widget/load_status';
import { alertPrompt } from '@/widget/prompt';
import { RefreshController } from '@/widget/refresh_controller';
import { Scaffold } from '@/widget/scaffold';
import { SmartRefresher } from '@/widget/smart_refresher';
import { StateButton } from '@/widget/state_button';
import { TabBarWidget } from '@/widget/TabBarWidget';
import { ToolBar } from '@/widget/toolbar';
import { ScaleOrFadeTransformer } from '@/widget/transformer';
import { VtrIcon, VtrIconPair } from '@/widget/vtr_icon';
import { GLYPHS } from '@/widget/vtr_icon_glyphs';

/**
 * The id goes into a data-kit attribute instead of the HTML id, so a section is selected with
 * something like [data-kit="dialogs"]. Children are placed below the title without padding, which
 * is why the callers bring their own inner spacing.
 */
function Section({ title, children, id }: { title: string; children: ReactNode; id: string }) {
  return (
    <section data-kit={id} style={{ marginBottom: 12, background: '#fff' }}>
      <ScaleText block data={title} style={{ padding: '12px 15px 8px', fontSize: 13, color: '#999' }} />
      {children}
    </section>
  );
}

/**
 * Builds n placeholder rows numbered from `from`: rows(3) gives 1, 2 and 3, while rows(2, 5) would
 * give 5 and 6. The key is the index, not the shown number, so when a list grows from 8 to 12 rows
 * React keeps the first eight elements and only adds four. With n at 0 the result is an empty
 * array.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => (
    <div key={i} style={{ padding: '16px 15px', borderBottom: '0.5px solid #e9e9e9', background: '#fff' }}>
      <ScaleText data={`第 ${i + from} 条记录`} style={{ fontSize: 15, color: '#222' }} />
    </div>
  ));

/** A list that refreshes and pages, for looking at the header and footer states. */
function ListDemoPage() {
  const navigator = useNavigator();
  // The lazy initializer runs on the first render only, so the same controller survives the
  // re-renders caused by count. The refresh and load timers must report to the very instance that
  // was handed to SmartRefresher. Each pushed copy of this page gets a controller of its own.
  const [controller] = useState(() => new RefreshController());
  // Number of rows on display. Only loading changes it; a refresh leaves it alone and just resets
  // the footer state, so after a refresh at 16 rows the next load ends in "no data" again.
  const [count, setCount] = useState(8);
  return (
    <Scaffold
      scroll={false}
      appBar={ToolBar.getDefaultToolBar(navigator, '刷新与加载')}
      body={
        <SmartRefresher
          controller={controller}
          enablePullUp
          onRefresh={() => setTimeout(() => controller.refreshCompleted({ resetFooterState: true }), 800)}
          onLoading={() =>
            setTimeout(() => {
              // Here count is the value from the render that created this callback. Starting at 8,
              // the first load gives 12 and the second 16; the third finds 16 >= 16, adds nothing
              // and reports the end of the data, which makes the footer's final state reachable
              // after two successful loads.
              if (count >= 16) controller.loadNoData();
              else {
                // The updater form adds to the latest state, not to the count captured when the
                // 800 ms timer was started.
                setCount((c) => c + 4);
                // Reports the end of this load to the controller. Each branch makes exactly one
                // such report, so a new branch added here needs its own.
                controller.loadComplete();
              }
            }, 800)
          }
        >
          {rows(count)}
        </SmartRefresher>
      }
    />
  );
}

/** The kit's pieces side by side; reachable on the development host only. */
export function KitDemoPage() {
  const navigator = useNavigator();
  // The ref keeps the instance from the first render, so the show call and the delayed hide reach
  // the same dialog object even when the page has re-rendered in between.
  const loading = useRef(new LoadingDialog(navigator, '保存中...')).current;
  // Selected value of the three-option radio row. Each radio compares its own value with this one,
  // so starting at 1 preselects the first, and onChanged is the setter itself, receiving the value
  // of the tapped radio.
  const [group, setGroup] = useState(1);
  // Holds 0 or 1 for the single toggleable radio, whose value is 1: it is selected while agree is
  // 1. The handler computes 1 - a, so taps go 0, 1, 0 and so on.
  const [agree, setAgree] = useState(0);
  // Belongs to the pull-to-refresh sample near the end of the page and is not shared with the
  // pushed list page. It lives in state so that the timer completing the refresh 800 ms later
  // addresses the controller the widget was given.
  const [controller] = useState(() => new RefreshController());
  // Used only for the carousel cards, where style(p) is read for the positions -1, 0 and 1. Its
  // result is spread after width: 110, so a width coming from the transformer would replace that
  // value.
  const transformer = new ScaleOrFadeTransformer();
  // Takes a function that builds the page, not a finished element, and wraps it in a page route.
  // The void drops what navigator.push returns, since no sample waits for a pushed page to close.
  const push = (page: () => ReactNode) => void navigator.push(pageRoute(page));
  // A plain helper that returns an element, called as button(...) and not used as a component.
  // Declared inside the page, a component would be a new type on each render and React would
  // remount every button.
  const button = (label: string, onPressed: () => void) => (
    <StateButton onPressed={onPressed} height={32} style={{ margin: 4, fontSize: 13 }}>
      {label}
    </StateButton>
  );

  // Some samples depend on details that are easy to upset. The header bars use alpha 0, 128 and
  // 255 over a gradient so that the see-through effect shows, and only the 128 one has backType 1.
  // Tab labels are written twice, in tabItems and tabViews, and must stay in the same order
  // because they are matched by position; the page toast adds 1 to the zero-based index. In the
  // icon grid, Object.entries yields keys as strings, so Number(code) restores the numeric code
  // VtrIcon is given.
  return (
    <Scaffold
      appBar={ToolBar.getDefaultToolBar(navigator, '组件一览')}
      body={
        <div>
          <Section id="dialogs" title="对话框与提示">
            <div style={{ display: 'flex', flexWrap: 'wrap', padding: '0 11px 12px' }}>
              {button('确认框', () =>
                alert(navigator, null, '确定要退出登录吗？', (yes) => showMyToast(yes ? '确定' : '取消')),
              )}
              {button('带标题', () => alert(navigator, '温馨提示', '信息尚未保存，确认离开？', null))}
              {button('数据说明', () => alertDataExpain(navigator))}
              {button('预约成功', () => alertSole(navigator, null, null, null, '好的'))}
              {button('登录过期', () =>
                alertPrompt(navigator, '', '您的登录状态已过期，请重新登录', null, () => navigator.pop(), ''),
              )}
              {button('加载框', () => {
                loading.show();
                // Closes the dialog by timer after 2.5 seconds, so the sample needs no second tap
                // to end.
                setTimeout(() => loading.hide(), 2500);
              })}
              {button('底部提示', () => showMyToast('验证码已发送'))}
              {button('居中提示', () => showMyToastWidget('已清空历史记录'))}
              {button('加载页', () => push(() => <LoadingPage type={1} />))}
              {button('错误页', () => push(() => <ErrorPage retry={() => showMyToast('重新加载')} />))}
              {button('刷新列表', () => push(() => <ListDemoPage />))}
            </div>
          </Section>

          <Section id="toolbars" title="标题栏">
            {ToolBar.getDefaultToolBar(navigator, '个人资料')}
            {ToolBar.getRotateToolBar(navigator, '选择症状')}
            {ToolBar.getDefaultAppBar('设置', {
              actions: <VtrIcon code={0xe646} size={20} color="#777" style={{ marginRight: 12 }} />,
              // This bar takes a handler instead of the navigator; the empty one keeps a press on
              // the sample from leaving the gallery.
              onPressed: () => {},
            })}
            <div style={{ background: 'linear-gradient(135deg, #66A0EE, #8FC1FF)' }}>
              {ToolBar.getTitleWhiteAppBar('呼吸道易感自测', null, 'transparent', () => {})}
            </div>
            {[0, 128, 255].map((alpha) => (
              <div
                key={alpha}
                style={{ background: 'linear-gradient(90deg, #FFE3D9, #D9E8FF)', position: 'relative' }}
              >
                <HeaderAppBar
                  title={`每日宜忌 α${alpha}`}
                  alphaBg={alpha}
                  appBarHeight={1}
                  onPressed={() => {}}
                  backType={alpha === 128 ? 1 : 0}
                  action={<VtrIcon code={0xe675} size={20} color="#777" style={{ marginRight: 15 }} />}
                />
              </div>
            ))}
          </Section>

          <Section id="buttons" title="按钮与单选">
            <div style={{ display: 'flex', gap: 10, padding: '0 15px 12px', alignItems: 'center' }}>
              <StateButton onPressed={() => {}} height={44} style={{ flex: 1, fontSize: 16 }}>
                登录
              </StateButton>
              <StateButton height={44} style={{ flex: 1.4, fontSize: 16, whiteSpace: 'nowrap' }}>
                获取验证码
              </StateButton>
              <StateButton
                onPressed={() => {}}
                color="rgba(102,160,238,0.15)"
                textColor="#66A0EE"
                height={44}
                style={{ flex: 1, fontSize: 16 }}
              >
                女
              </StateButton>
            </div>
            <div
              style={{
                display: 'flex',
                gap: 12,
                padding: '0 15px 14px',
                alignItems: 'center',
                flexWrap: 'wrap',
              }}
            >
              {[1, 2, 3].map((v) => (
                <span
                  key={v}
                  style={{ display: 'flex', alignItems: 'center', fontSize: 14, whiteSpace: 'nowrap' }}
                >
                  <VtrRadio value={v} groupValue={group} onChanged={setGroup} aria-label={`选项${v}`} />
                  {`选项${v}`}
                </span>
              ))}
              <VtrRadio
                value={1}
                groupValue={agree}
                toggleable
                onChanged={() => setAgree((a) => 1 - a)}
                aria-label="同意"
              />
              <VtrRadio value={1} groupValue={1} aria-label="禁用选中" />
              <VtrRadio value={1} groupValue={0} aria-label="禁用" />
              <span style={{ background: '#66A0EE', borderRadius: 4, display: 'inline-flex' }}>
                <VtrRadio
                  value={1}
                  groupValue={0}
                  inactiveColor="#fff"
                  onChanged={() => {}}
                  aria-label="白圈"
                />
              </span>
            </div>
          </Section>

          <Section id="loadstates" title="加载状态">
            <div style={{ display: 'flex', height: 260 }}>
              {[LoadState.State_Loading, LoadState.State_Error, LoadState.State_Empty].map((s) => (
                <div
                  key={s}
                  style={{ flex: 1, position: 'relative', borderRight: '0.5px solid #eee', zoom: 0.9 }}
                >
                  <LoadStateLayout state={s} retry={() => showMyToast('重新加载')} />
                </div>
              ))}
            </div>
          </Section>

          <Section id="tabbar" title="标签栏">
            <div style={{ height: 260, background: '#f5f5f5' }}>
              <TabBarWidget
                onPageChanged={(i) => showMyToast(`第 ${i + 1} 页`)}
                tabItems={[
                  ['舌象分析', 0xe670, 0xe671],
                  ['症状证型', 0xe65e, 0xe659],
                  ['诱因分析', 0xe65d, 0xe65c],
                ].map(([label, base, tint]) => (
                  <span
                    key={label as string}
                    style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
                  >
                    <VtrIconPair base={base as number} over={tint as number} size={26} />
                    <ScaleText data={label as string} />
                  </span>
                ))}
                tabViews={['舌象分析', '症状证型', '诱因分析'].map((t) => (
                  <div key={t} style={{ padding: 15 }}>
                    <div
                      style={{ background: '#fff', borderRadius: 8, padding: 15, fontSize: 14 }}
                    >{`${t}的内容`}</div>
                  </div>
                ))}
              />
            </div>
          </Section>

          <Section id="cards" title="钉子与轮播">
            <div style={{ padding: '30px 15px 15px', background: '#f5f5f5' }}>
              <div style={{ background: '#fff', borderRadius: 10, padding: 15 }}>
                <ScaleText block data="小儿推拿方案" style={{ fontSize: 15, fontWeight: 700 }} />
              </div>
              <div style={{ background: '#fff', borderRadius: 10, padding: 15, marginTop: 12 }}>
                <NailsRowComponent offsetY={-40} />
                <ScaleText block data="饮食调理建议" style={{ fontSize: 15, fontWeight: 700 }} />
              </div>
            </div>
            <div
              style={{
                display: 'flex',
                justifyContent: 'center',
                padding: '10px 0 16px',
                background: '#f5f5f5',
              }}
            >
              {[-1, 0, 1].map((p) => (
                <div key={p} style={{ width: 110, ...transformer.style(p) }}>
                  <div
                    style={{
                      height: 120,
                      margin: '0 4px',
                      borderRadius: 10,
                      background: '#fff',
                      overflow: 'hidden',
                    }}
                  >
                    {loadAssetImage('none', { width: 102, height: 120, fit: 'cover' })}
                  </div>
                </div>
              ))}
            </div>
          </Section>

          <Section id="refresher" title="下拉刷新">
            <div style={{ height: 200 }}>
              {Refresher.getRefresherBody(
                controller,
                () => setTimeout(() => controller.refreshCompleted(), 800),
                <div>{rows(3)}</div>,
              )}
            </div>
          </Section>

          <Section id="icons" title="图标">
            <div style={{ display: 'flex', flexWrap: 'wrap', padding: '0 10px 12px' }}>
              {Object.entries(GLYPHS).map(([code, glyph]) => (
                <div
                  key={code}
                  style={{
                    width: 44,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    padding: '6px 0',
                  }}
                >
                  <VtrIcon code={Number(code)} size={22} color="#66A0EE" />
                  <span style={{ fontSize: 8, color: '#999', marginTop: 2 }}>{glyph.name}</span>
                </div>
              ))}
            </div>
          </Section>
        </div>
      }
    />
  );
}
