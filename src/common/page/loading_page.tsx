import { useNavigator } from '@/framework/hooks';
import { LoadingView } from '@/widget/load_status';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import './page.css';

export interface LoadingPageProps {
  /** 1 = the title bar has a back button; any other value = none. */
  type?: number;
  /** false: the page and its bar without the loading animation (a load expected to end soon). */
  spinner?: boolean;
}

/** The loading view as a whole page, under an untitled bar. */
export function LoadingPage({ type = 1, spinner = true }: LoadingPageProps) {
  const navigator = useNavigator();
  return (
    <Scaffold
      backgroundColor="#fff"
      scroll={false}
      appBar={
        type === 1
          ? ToolBar.getDefaultToolBar(navigator, '   ')
          : ToolBar.getDefaultToolBarnNullPressed(navigator, '   ')
      }
      body={<div className="state-page-body">{spinner && <LoadingView />}</div>}
    />
  );
}
