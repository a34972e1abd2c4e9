import { useNavigator } from '@/framework/hooks';
import { LoadingView } from '@/widget/load_status';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import './page.css';

export interface LoadingPageProps {
  /** 1 = the title bar has a back button; any other value = none. */
  type?: number;
}

/** The loading view as a whole page, under an untitled bar. */
export function LoadingPage({ type = 1 }: LoadingPageProps) {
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
      body={
        <div className="state-page-body">
          <LoadingView />
        </div>
      }
    />
  );
}
