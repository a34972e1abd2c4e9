import { createContext, useContext } from 'react';
import type { LoadingDialog } from '@/common/plugin/loading_dialog';
import type { NavigatorState } from '@/framework/navigator';
import type { ReportData } from './report_logic';

/** What the report's parts read of the page: the reply, its flags, and the page's few actions. */
export interface ReportContextValue {
  checkId: string | undefined;
  isNewCheck: boolean;
  reportData: ReportData;
  /** Set until a reply says `hasRecommendData`: no recommendations, the diet tab's blank panel. */
  noRecommend: boolean;
  /** Open state of the six indicator cards (only the first starts open). */
  expandedFlags: readonly boolean[];
  setExpanded(index: number, open: boolean): void;
  /** A plan page was opened from a new check's report: the next return to the foreground re-syncs plans. */
  markPlanVisited(): void;
  /** The overlay "加载中..." of the share flow. */
  loadingDialog: LoadingDialog;
  navigator: NavigatorState;
}

export const ReportContext = createContext<ReportContextValue | null>(null);

export function useReport(): ReportContextValue {
  const value = useContext(ReportContext);
  if (!value) throw new Error('useReport outside the health report');
  return value;
}
