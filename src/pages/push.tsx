import { useEffect, useRef } from 'react';
import { Log } from '@/common/log';
import { UserBridge } from '@/common/plugin/user_bridge';
import { SqfLiteHelper } from '@/db/sqflite_helper';
import { useNavigator, useRoute } from '@/framework/hooks';
import type { NavigatorState } from '@/framework/navigator';
import { getRootNavigator } from '@/framework/navigator_key';
import { isFirstRoute, pageRoute, type Route } from '@/framework/route';
import { Packages } from '@/packages';
import { Home } from '@/pages/home';
import { forgetLastUser } from '@/pages/home/tab_caches';
import { Event, EventBusUtil } from '@/util/eventBusUtil';
import { encodeLinkValue, HOME_LINK } from '@/util/link';
import { hasKey, type Query } from '@/util/uri';
import { alertPrompt } from '@/widget/prompt';

const EXPIRED_TEXT = '您的登录状态已过期，请重新登录';

/**
 * The link a page command opens: the page value with every other pair appended. Each appended key
 * and value is encoded again, so a decoded "&" or "=" cannot add keys of its own.
 */
export function pushTarget(query: Query): string {
  let target = query.page;
  for (const [key, value] of Object.entries(query)) {
    if (key !== 'page') target += `&${encodeLinkValue(key)}=${encodeLinkValue(value)}`;
  }
  return target;
}

/** Home shell with nobody signed in, every other route gone, nothing kept of the last user. */
function toFreshHome(): void {
  Home.hasToken = false;
  forgetLastUser(Home);
  void getRootNavigator().pushNamedAndRemoveUntil(HOME_LINK, () => false);
}

/** The confirm of the expired-login prompt; a failed clearing of the history keeps the prompt up. */
function sessionExpiredSteps(signOutAtHost: boolean): () => void {
  let running = false;
  return () => {
    if (running) return;
    running = true;
    SqfLiteHelper()
      .clear()
      .then(() => {
        if (signOutAtHost)
          void UserBridge.getInstance()
            .signOut()
            .catch(() => {});
        toFreshHome();
      })
      .catch((e) => Log.e('search history', e))
      .finally(() => {
        running = false;
      });
  };
}

/** Takes the push page away; when it is the only page it stays, so the module is not left blank. */
function leave(navigator: NavigatorState, route: Route): void {
  if (!navigator.canPop()) return;
  if (route.isCurrent) navigator.pop();
  else navigator.removeRoute(route);
}

function runCommand(query: Query, navigator: NavigatorState, route: Route): void {
  if (!hasKey(query, 'page')) {
    leave(navigator, route);
    return;
  }
  const page = query.page;
  switch (page) {
    case 'home':
      navigator.popUntil(isFirstRoute);
      return;
    case 'signOutDialog':
    case 'dialogSignOutDialog': {
      leave(navigator, route);
      const isDialog = page === 'dialogSignOutDialog';
      void alertPrompt(navigator, '', EXPIRED_TEXT, null, sessionExpiredSteps(isDialog), '', { isDialog });
      return;
    }
    case 'signOut':
      toFreshHome();
      return;
    default: {
      const target = pushTarget(query);
      if (query.transition === 'false') {
        void navigator.pushReplacement(pageRoute(() => Packages.getPackages(target), { duration: 0 }));
      } else {
        void navigator.pushReplacementNamed(target);
      }
    }
  }
}

/** What the home shell (or whoever listens) hears when the push page goes away. */
function farewell(query: Query): void {
  const type = hasKey(query, 'page') ? (query.page === 'home' ? 'home' : null) : (query.sync ?? null);
  if (type !== null) EventBusUtil.getInstance().fire(new Event(type, JSON.stringify(query)));
}

/**
 * The invisible push router: a white page that carries out the command of its link once, just after
 * it has been pushed, and is gone.
 */
export function PushPage({ query }: { query: Query }) {
  const navigator = useNavigator();
  const route = useRoute();
  const done = useRef(false);
  const watching = useRef(false);

  useEffect(() => {
    if (watching.current) return;
    watching.current = true;
    // The route's result settles when it leaves the stack: popped, replaced or removed.
    void route.popped.then(() => farewell(query));
  }, [route, query]);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (done.current) return;
      done.current = true;
      runCommand(query, navigator, route);
    }, 0);
    return () => clearTimeout(timer);
  }, [query, navigator, route]);

  return <div style={{ width: '100%', height: '100%', background: 'var(--color-card)' }} />;
}
