import { useDeferredValue, useEffect, useState, useSyncExternalStore } from 'react';
import { useNavigator, useRouteAware, useWillPop } from '@/framework/hooks';
import { usePageLifecycle } from '@/framework/lifecycle';
import { useSystemChrome } from '@/framework/route_chrome';
import { HomePage } from '@/pages/fragment/homePage';
import { openConsent } from '@/pages/signUp/open_consent';
import { MineFragment } from '@/pages/fragment/mineFragment';
import { RecordFragment } from '@/pages/fragment/recordFragment';
import { StoreFragmentPage } from '@/pages/fragment/storeFragmentPage';
import { SystemChrome, WHITE } from '@/platform/system_chrome';
import { Utils } from '@/util/utils';
import { ToolBar } from '@/widget/toolbar';
import { HomeBottomBar } from './home/HomeBottomBar';
import { HomeShell } from './home/home_shell';
import { runUpgradeCheck } from './home/upgrade';
import './home/home.css';

/** Dark status-bar icons come from the route's chrome; the navigation bar is white with dark icons. */
function applyBarStyle(): void {
  SystemChrome.setSystemUIOverlayStyle({ navigationBarColor: WHITE, navigationBarIconBrightness: 'dark' });
}

/**
 * The four-tab home shell: asks for consent first when the current agreement is not accepted,
 * gates every tab but the first behind sign-in, keeps the unread count, offers upgrades, and
 * leaves the module on a double back press.
 */
export function Home() {
  const navigator = useNavigator();
  const [shell] = useState(
    () =>
      new HomeShell({
        flags: Home,
        navigator: () => navigator,
        openConsent: (mark) => openConsent(navigator, mark),
        checkUpgrade: () => void runUpgradeCheck(() => navigator),
        applyBarStyle,
      }),
  );
  const { initialised, current } = useSyncExternalStore(shell.subscribe, shell.getSnapshot);
  // The bar follows a tap at once; the tab it opens is drawn after it, a few milliseconds at a time,
  // so the tap does not wait for a whole tab to be drawn (a tenth of a second on a slow phone).
  const shown = useDeferredValue(current);

  useSystemChrome({ statusBar: 'dark' });
  useEffect(() => {
    shell.start();
    return () => shell.dispose();
  }, [shell]);
  useRouteAware({ didPopNext: () => shell.didPopNext() });
  usePageLifecycle({ onResume: () => shell.onResume() });
  useWillPop(initialised ? () => Utils.getInstance().requestPop() : null);

  if (!initialised) {
    return (
      <div className="home-shell home-shell--waiting" data-page="Home">
        {ToolBar.getDefaultToolBar(navigator, '   ')}
      </div>
    );
  }

  // The home tab lives on while another shows; the others are built only while they show.
  return (
    <div className="home-shell" data-page="Home">
      <div className="home-shell__pages">
        <div className="home-shell__page" role="tabpanel" hidden={shown !== 0}>
          <HomePage ref={shell.homeTab} />
        </div>
        {shown === 1 && (
          <div className="home-shell__page" role="tabpanel">
            <StoreFragmentPage ref={shell.tabs[1]} index={0} />
          </div>
        )}
        {shown === 2 && (
          <div className="home-shell__page" role="tabpanel">
            <RecordFragment ref={shell.tabs[2]} />
          </div>
        )}
        {shown === 3 && (
          <div className="home-shell__page" role="tabpanel">
            <MineFragment ref={shell.tabs[3]} />
          </div>
        )}
      </div>
      <HomeBottomBar current={current} onTap={(i) => shell.onTap(i)} />
    </div>
  );
}

/** A user is signed in (the host's store holds a login token). */
Home.hasToken = false;
/** Unread-message count shown on every tab's title bar. */
Home.messageNum = 0;
/** The store's reminder dialog may still show in this run. */
Home.display = true;
