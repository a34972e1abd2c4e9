import { createContext } from 'react';
import type { NavigatorState } from './navigator';
import type { Route } from './route';

export interface RouteContextValue {
  route: Route;
  navigator: NavigatorState;
}

export const RouteContext = createContext<RouteContextValue | null>(null);
