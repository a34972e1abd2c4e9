import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorState, type NavigatorObserver } from '@/framework/navigator';
import { rootNavigator } from '@/framework/navigator_key';
import { NavigatorView } from '@/framework/navigator_view';
import { pageRoute, type Route, type RouteSettings } from '@/framework/route';
import { sharedRouteObserver } from '@/framework/route_observer';
import { handleSystemBack } from '@/framework/system_back';

export interface NavigatorHarness {
  navigator: NavigatorState;
  /** Presses the system back key; resolves to true when the host was asked to leave. */
  pressBack(): Promise<boolean>;
  /** Pushes a page built by a function, inside act; gives its route (whose `popped` is the result). */
  pushPage(builder: () => ReactNode, settings?: RouteSettings): Promise<Route>;
  unmount(): void;
}

export interface RenderOptions {
  /** Builds named routes (the app's route table in app tests). */
  onGenerateRoute?: (settings: RouteSettings) => Route | null;
  observers?: NavigatorObserver[];
  /** Name of the first route. */
  name?: string;
}

/** Renders a page as the first route of a fresh root navigator. */
export function renderWithNavigator(page: ReactNode, options: RenderOptions = {}): NavigatorHarness {
  const navigator = new NavigatorState({
    onGenerateRoute:
      options.onGenerateRoute ?? ((s) => pageRoute(() => <div>{s.name}</div>, { settings: s })),
    observers: [...(options.observers ?? []), sharedRouteObserver],
  });
  rootNavigator.current = navigator;
  navigator.push(pageRoute(() => page, { settings: { name: options.name ?? '/' } }));
  const view = render(<NavigatorView navigator={navigator} />);
  return {
    navigator,
    async pressBack() {
      let left = false;
      await act(async () => {
        await handleSystemBack(navigator, () => {
          left = true;
        });
      });
      return left;
    },
    async pushPage(builder, settings) {
      const route = pageRoute(builder, { settings });
      await act(async () => {
        void navigator.push(route);
      });
      return route;
    },
    unmount() {
      view.unmount();
      if (rootNavigator.current === navigator) rootNavigator.current = null;
    },
  };
}
