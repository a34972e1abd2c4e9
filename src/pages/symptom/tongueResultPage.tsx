import { useEffect, useMemo } from 'react';
import { ErrorPage } from '@/common/page/error_page';
import { LoadingPage } from '@/common/page/loading_page';
import { LoadingDialog } from '@/common/plugin/loading_dialog';
import { MethodBridge } from '@/common/plugin/method_bridge';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { useNavigator, useRoute, useWillPop } from '@/framework/hooks';
import type { Route } from '@/framework/route';
import { useSystemChrome } from '@/framework/route_chrome';
import { Event, EventBusUtil } from '@/util/eventBusUtil';
import { ReportBody } from './report/report_body';
import { ReportContext, type ReportContextValue } from './report/report_context';
import { reportParams } from './report/report_logic';
import { useDrawnAfterSlide } from './report/useDrawnAfterSlide';
import { useHealthReport } from './report/useHealthReport';
import { useShownAfter } from './report/useShownAfter';
import './report/report.css';

const announced = new WeakSet<Route>();

/** Longer than the page's slide (300 ms): a report that answers while the page moves in shows no loading view. */
export const LOADING_VIEW_DELAY = 400;

/** Whenever the report leaves the stack (popped, replaced, removed), the home tab reloads. */
function announceRemoval(route: Route): void {
  if (announced.has(route)) return;
  announced.add(route);
  void route.popped.then(() => EventBusUtil.getInstance().fire(new Event('sync', 'homeSync')));
}

/**
 * The health report "健康解读" of one adult check. `query` is the link's query, or the map of the
 * checklist ({isNewCheck: true, checkId}) or of the record list; `isNewCheck` may be the boolean true.
 */
export function TongueResultPage({ query }: { query: Readonly<Record<string, unknown>> }) {
  const { checkId, isNewCheck } = reportParams(query);
  const navigator = useNavigator();
  const route = useRoute();
  useSystemChrome({ statusBar: 'dark' });
  useEffect(() => announceRemoval(route), [route]);
  const report = useHealthReport(checkId);
  const loadingDialog = useMemo(() => new LoadingDialog(navigator, '加载中...'), [navigator]);
  const showLoading = useShownAfter(report.load === 'loading', LOADING_VIEW_DELAY);
  // A reply that comes while the page slides in is drawn once it has arrived: the slide keeps its frames.
  const [frame, drawn] = useDrawnAfterSlide<HTMLDivElement>(report.load !== 'loading');

  const backClose = () => {
    if (navigator.canPop()) {
      if (route.isCurrent) navigator.pop(true);
      else navigator.removeRoute(route, true);
      return;
    }
    // The only page left: there is nothing to go back to, so the host closes the module.
    void MethodBridge.getInstance().close();
  };

  // The page leaves only through backClose; the system's own pop is refused.
  useWillPop(() => {
    UMengBridge.getInstance().event('06_01', { label: '健康解读_返回' });
    backClose();
    return false;
  });

  const context: ReportContextValue = {
    checkId,
    isNewCheck,
    reportData: report.reportData,
    noRecommend: report.noRecommend,
    expandedFlags: report.expandedFlags,
    setExpanded: report.setExpanded,
    markPlanVisited: report.markPlanVisited,
    loadingDialog,
    navigator,
  };
  return (
    // The page's own layout and paint boundary: its changes never lay out or repaint the rest.
    <div ref={frame} className="health-report-page">
      {!drawn ? (
        <LoadingPage spinner={showLoading} />
      ) : report.load === 'failed' ? (
        <ErrorPage retry={report.retry} />
      ) : (
        <ReportContext.Provider value={context}>
          <ReportBody onBack={backClose} />
        </ReportContext.Provider>
      )}
    </div>
  );
}
