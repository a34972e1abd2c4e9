import { useNavigator } from '@/framework/hooks';
import { ErrorView } from '@/widget/load_status';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import './page.css';

export interface ErrorPageProps {
  /** The "重新加载" action: starts the page's request again. */
  retry?: (() => void) | null;
  /** Accepted and not read. */
  type?: number;
}

/** The error view as a whole page, under an untitled bar with a back button. */
export function ErrorPage({ retry }: ErrorPageProps) {
  const navigator = useNavigator();
  return (
    <Scaffold
      backgroundColor="#fff"
      scroll={false}
      appBar={ToolBar.getDefaultToolBar(navigator, '   ')}
      body={
        <div className="state-page-body">
          <ErrorView retry={retry} />
        </div>
      }
    />
  );
}
