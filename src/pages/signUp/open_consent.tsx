import { useState } from 'react';
import { useNavigator, useRoute, useWillPop } from '@/framework/hooks';
import type { NavigatorState } from '@/framework/navigator';
import { lazyFamily } from '@/lazy_page';
import { Utils } from '@/util/utils';
import { ErrorView, LoadingView } from '@/widget/load_status';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import '@/common/page/page.css';

// The consent page (and the page renderer it draws with) loads only for a user who needs it; a
// load that failed is tried again by the next call.
const consentFamily = lazyFamily(() => import('@/pages/signUp/pactPage'));

function consentRoute(mark: string | null) {
  return consentFamily().then(({ PactPage }) => Utils.createRouteWithoutTransition(<PactPage mark={mark} />));
}

/**
 * Pushes the consent page over the home shell once its code has arrived. When it does not arrive
 * the error page takes its place, as unleavable as the consent page itself, until its
 * "重新加载" brings the consent page.
 */
export function openConsent(navigator: NavigatorState, mark: string | null): void {
  consentRoute(mark).then(
    (route) => void navigator.push(route),
    (error: unknown) => {
      console.error('the consent page failed to load', error);
      void navigator.push(Utils.createRouteWithoutTransition(<ConsentLoadFailed mark={mark} />));
    },
  );
}

/** The error page in the consent page's place: no back button, the back key refused. */
function ConsentLoadFailed({ mark }: { mark: string | null }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [loading, setLoading] = useState(false);
  useWillPop(() => false);

  const retry = () => {
    setLoading(true);
    consentRoute(mark).then(
      (next) => {
        if (route.isActive) void navigator.pushReplacement(next);
      },
      (error: unknown) => {
        console.error('the consent page failed to load again', error);
        setLoading(false);
      },
    );
  };

  return (
    <Scaffold
      backgroundColor="#fff"
      scroll={false}
      appBar={ToolBar.getDefaultToolBarnNullPressed(navigator, '   ')}
      body={<div className="state-page-body">{loading ? <LoadingView /> : <ErrorView retry={retry} />}</div>}
    />
  );
}
