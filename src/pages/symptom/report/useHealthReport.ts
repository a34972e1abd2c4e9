import { useCallback, useEffect, useRef, useState } from 'react';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { usePageLifecycle } from '@/framework/lifecycle';
import { afterPaint } from '@/util/after_paint';
import { EXPANDED_AT_START, REPORT_OPERATION, type ReportData, syncedPlans } from './report_logic';

export type ReportLoad = 'loading' | 'failed' | 'ready';

export interface HealthReportState {
  load: ReportLoad;
  reportData: ReportData;
  noRecommend: boolean;
  expandedFlags: readonly boolean[];
  setExpanded(index: number, open: boolean): void;
  markPlanVisited(): void;
  retry(): void;
}

function isMap(value: unknown): value is ReportData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The report's one request, its retry, and the re-sync of the plans when the user comes back to the
 * app from a plan page. Only the latest try of each kind counts; a reply after the page has gone is
 * dropped.
 */
export function useHealthReport(checkId: string | undefined): HealthReportState {
  const [load, setLoad] = useState<ReportLoad>('loading');
  const [reportData, setReportData] = useState<ReportData>({});
  const [noRecommend, setNoRecommend] = useState(true);
  const [expandedFlags, setExpandedFlags] = useState<readonly boolean[]>(EXPANDED_AT_START);
  const live = useRef(true);
  const loadTry = useRef(0);
  const syncTry = useRef(0);
  const planVisited = useRef(false);
  const shown = useRef(reportData);
  shown.current = reportData;

  const fetchReport = useCallback(() => {
    const attempt = ++loadTry.current;
    setLoad('loading');
    HttpBridge.getInstance()
      .post(REPORT_OPERATION, { checkId })
      .then(
        (reply) => {
          if (!live.current || attempt !== loadTry.current) return;
          // A reply that is no report at all is shown as a failure, so the user can try again.
          if (!isMap(reply)) {
            console.error(REPORT_OPERATION, 'no report in the reply', reply);
            setLoad('failed');
            return;
          }
          setReportData(reply);
          if (reply.hasRecommendData === true) setNoRecommend(false);
          setLoad('ready');
        },
        (error) => {
          console.error(REPORT_OPERATION, error);
          if (live.current && attempt === loadTry.current) setLoad('failed');
        },
      );
  }, [checkId]);

  // The first request goes out after the page's first frame, so the tap's task stays short: the
  // reply is drawn only once the page has slid in anyway.
  useEffect(() => {
    live.current = true;
    const cancel = afterPaint(fetchReport);
    return () => {
      cancel();
      live.current = false;
    };
  }, [fetchReport]);

  usePageLifecycle({
    onResume: () => {
      if (!planVisited.current) return;
      const attempt = ++syncTry.current;
      HttpBridge.getInstance()
        .post(REPORT_OPERATION, { checkId })
        .then(
          (reply) => {
            if (!live.current || attempt !== syncTry.current) return;
            const plans = syncedPlans(shown.current, reply);
            if (!plans) return;
            planVisited.current = false;
            setReportData((d) => ({ ...d, plans }));
          },
          (error) => console.error('plan re-sync failed', error),
        );
    },
  });

  const setExpanded = useCallback((index: number, open: boolean) => {
    setExpandedFlags((flags) => flags.map((f, i) => (i === index ? open : f)));
  }, []);

  const markPlanVisited = useCallback(() => {
    planVisited.current = true;
  }, []);

  return {
    load,
    reportData,
    noRecommend,
    expandedFlags,
    setExpanded,
    markPlanVisited,
    retry: fetchReport,
  };
}
