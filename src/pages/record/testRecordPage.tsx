import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { ErrorPage } from '@/common/page/error_page';
import { LoadingPage } from '@/common/page/loading_page';
import { MethodBridge } from '@/common/plugin/method_bridge';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { useNavigator, useWillPop } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { useSystemChrome } from '@/framework/route_chrome';
import { Packages } from '@/packages';
import { BetterPage } from '@/pages/suggest/total_better_page';
import { TongueResultPage } from '@/pages/symptom/tongueResultPage';
import { loadAssetImage } from '@/util/image_utils';
import { buildLink } from '@/util/link';
import type { Query } from '@/util/uri';
import { useSlidIn } from '@/widget/after_slide';
import { afterPaint } from '@/util/after_paint';
import { ActivityIndicator } from '@/widget/circular_progress';
import type { LoadStatus } from '@/widget/refresh_controller';
import { SmartRefresher } from '@/widget/smart_refresher';
import { ToolBar } from '@/widget/toolbar';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import { PickHelper } from '@/widget/pick_helper';
import {
  type CheckRecord,
  idText,
  monthBarText,
  RECORD_KINDS,
  type RecordDays,
  type RecordKind,
  type RecordPageArgs,
  recordKindOf,
  recordPageArgs,
  rowCount,
  stuckSection,
  trendPath,
} from './record_list_logic';
import { RecordListModel } from './record_list_model';
import { RecordRow } from './record_row';
import './record_list.css';

function EmptyRecords() {
  return (
    <div className="record-empty">
      {loadAssetImage('record/emptyDocument', { format: 'svg', width: 117, height: 117 })}
      <ScaleText block className="record-empty__title" data="暂无检测记录哦！" />
      <ScaleText block className="record-empty__text" data="您还没有检测，快快去检测一下吧~" />
    </div>
  );
}

function RecordFooter({ status }: { status: LoadStatus }) {
  return (
    <div className="record-footer" data-status={status}>
      {status === 'noMore' ? (
        <ScaleText data="到底了，朋友！" />
      ) : status === 'failed' ? (
        <ScaleText data="加载失败了，朋友！" />
      ) : (
        <>
          <ActivityIndicator size={16} />
          <ScaleText data="加载中..." />
        </>
      )}
    </div>
  );
}

/** The page that a row opens, or null for a child's check of an unknown kind. */
function reportOf(kind: RecordKind, record: CheckRecord, args: RecordPageArgs) {
  const checkId = idText(record.id);
  if (kind === '01') return <TongueResultPage query={{ checkId }} />;
  if (kind === '03') {
    return Packages.getPackages(
      buildLink('pneumoniaTotalPage', [
        ['checkId', checkId],
        ['isRecord', 'true'],
      ]),
    );
  }
  if (record.checkType === '01') {
    return Packages.getPackages(
      buildLink('fastBetter', [
        ['checkId', checkId],
        ['recordTag', 'false'],
      ]),
    );
  }
  if (record.checkType === '02') {
    const babyId = Number.parseInt(args.id ?? '', 10);
    return <BetterPage query={{ babyCheckId: checkId }} babyId={Number.isNaN(babyId) ? null : babyId} />;
  }
  return null;
}

function RecordSections({
  kind,
  days,
  onRow,
}: {
  kind: RecordKind;
  days: RecordDays;
  onRow: (record: CheckRecord, time: string) => void;
}) {
  return (
    <>
      {days.map(([day, records]) => (
        <section key={day} className="record-day" data-day={day}>
          <div className="record-day__header">
            <ScaleText data={day} />
          </div>
          {records.map((record, i) => (
            <RecordRow
              // Ids are unique per kind; the index only guards a record sent twice.
              key={`${i}:${String(record.id)}`}
              kind={kind}
              record={record}
              onTap={(time) => onRow(record, time)}
            />
          ))}
        </section>
      ))}
    </>
  );
}

/**
 * One person's past checks of one kind (`type` "01" adult self-tests, "02" a child's checks, "03"
 * respiratory tests), by day under a month bar; a row opens its report.
 */
export function TestRecordPage({ query }: { query: Query }) {
  const navigator = useNavigator();
  const [args] = useState(() => recordPageArgs(query));
  const kind = recordKindOf(args.type);
  const [model] = useState(() => new RecordListModel(kind, args.id ?? null));
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const listRef = useRef<HTMLDivElement>(null);
  useSystemChrome({ statusBar: 'dark' });
  // While the page slides in it shows its bar alone (a spinner would repaint every frame); a reply
  // that comes meanwhile is drawn once it has slid in, and the stuck header is read (a layout of
  // the whole list) only then.
  const [page, slid] = useSlidIn<HTMLDivElement>();

  // Asked after the page's first frame: the host's handling stays out of the tap's frame.
  useEffect(() => {
    const cancel = afterPaint(() => void model.loadFirst());
    return () => {
      cancel();
      model.dispose();
    };
  }, [model]);

  const leave = () => {
    const event = kind ? RECORD_KINDS[kind].backEvent : null;
    if (event) UMengBridge.getInstance().event(event.id, { label: event.label });
    ToolBar.getDefaultPop(navigator);
  };
  // Every view leaves through `leave`, once; the system's own pop is refused.
  useWillPop(() => {
    leave();
    return false;
  });

  // The bar names the month of the day header stuck at the top of the list.
  const followScroll = useCallback(() => {
    const list = listRef.current;
    const scroller = list?.closest('.smart-refresher');
    if (!list || !(scroller instanceof HTMLElement)) return;
    const sections = [...list.querySelectorAll<HTMLElement>('.record-day')];
    const edge = scroller.getBoundingClientRect().top;
    const index = stuckSection(
      sections.map((s) => {
        const r = s.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom };
      }),
      edge,
    );
    const day = index >= 0 ? sections[index].dataset.day : undefined;
    if (day) model.followStuckDay(day);
  }, [model]);

  const content = slid && state.load === 'content';
  const hasDays = state.days.length > 0;
  useEffect(() => {
    if (!content || !hasDays) return;
    const scroller = listRef.current?.closest('.smart-refresher');
    if (!(scroller instanceof HTMLElement)) return;
    scroller.addEventListener('scroll', followScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', followScroll);
  }, [content, hasDays, followScroll]);

  // After each frame that changed the days or the bar, the stuck header is read again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again whenever the list or the bar changed
  useEffect(() => {
    if (content) followScroll();
  }, [content, followScroll, state.days, state.shown]);

  const held = (body: ReactNode) => (
    <div ref={page} className="record-route">
      {body}
    </div>
  );
  if (!slid) return held(<LoadingPage spinner={false} />);
  if (state.load === 'loading') return held(<LoadingPage />);
  if (state.load === 'error') return held(<ErrorPage retry={() => void model.loadFirst()} />);

  const trend = kind ? trendPath(kind, args) : null;
  const openTrend = () => {
    if (!trend) return;
    if (kind === '02') UMengBridge.getInstance().event('03_06', { label: '小儿食积记录_记录图表' });
    void MethodBridge.getInstance().webView(trend);
  };

  const openRow = (record: CheckRecord, time: string) => {
    if (!kind) return;
    const event = RECORD_KINDS[kind].rowEvent;
    if (event) {
      UMengBridge.getInstance().event(event.id, {
        label: event.label,
        eventInfo: { recordListID: idText(record.id), time },
      });
    }
    const page = reportOf(kind, record, args);
    if (page !== null) void navigator.push(pageRoute(() => page));
  };

  const chooseMonth = () => {
    const { year, month } = model.getSnapshot().shown;
    PickHelper.openDateTimePicker(
      navigator,
      new Date(new Date().getFullYear(), 11, 1),
      new Date(1900, 0, 1),
      (picker) => {
        const [y, m] = picker.getSelectedValues();
        model.chooseMonth(y, m);
      },
      '选择年月',
      new Date(year, month - 1, 1),
    );
  };

  return held(
    <div className="record-page" data-page="TestRecordPage">
      {ToolBar.getDefaultAppBar(args.nickName ?? '', {
        backgroundColor: '#ffffff',
        onPressed: leave,
        actions: trend ? (
          <button type="button" className="record-page__trend" aria-label="趋势图" onClick={openTrend}>
            <VtrIcon code={VtrIcons.trend} size={22} color="#222222" />
          </button>
        ) : null,
      })}
      <main className="record-page__body">
        <div className="record-page__list">
          {state.days.length === 0 || !kind ? (
            <EmptyRecords />
          ) : (
            <SmartRefresher
              controller={model.loadController}
              enablePullDown={false}
              enablePullUp
              onLoading={() => void model.loadMore()}
              // Drawn anew under each page of rows: the rows take the old footer's place, and no
              // drawn footer is pushed down the screen.
              footerBuilder={(status) => <RecordFooter key={rowCount(state.days)} status={status} />}
            >
              <div ref={listRef} className="record-page__sections">
                <RecordSections kind={kind} days={state.days} onRow={openRow} />
              </div>
            </SmartRefresher>
          )}
        </div>
        <button type="button" className="record-month-bar" onClick={chooseMonth}>
          <ScaleText data={monthBarText(state.shown.year, state.shown.month)} />
          <VtrIcon code={VtrIcons.back} size={12} color="#777777" rotate={-Math.PI / 2} />
        </button>
      </main>
    </div>,
  );
}
