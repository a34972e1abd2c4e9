/*
 * Shows content above the current page: each function wraps the builder in its kind of route and
 * pushes that on the given navigator, else on the root one. The promise settles with the value the
 * route is popped with.
 */
import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator';
import { getRootNavigator } from './navigator_key';
import { dialogRoute, popupRoute, type RouteOptions, sheetRoute } from './route';

/**
 * `T` is the caller's promise about that value; nothing checks it at run time.
 */
export interface ModalOptions extends RouteOptions {
  navigator?: NavigatorState;
}

export function showDialog<T = unknown>(
  builder: () => ReactNode,
  opts: ModalOptions = {},
): Promise<T | undefined> {
  return (opts.navigator ?? getRootNavigator()).push(dialogRoute<T>(builder, opts));
}

export function showModalBottomSheet<T = unknown>(
  builder: () => ReactNode,
  opts: ModalOptions = {},
): Promise<T | undefined> {
  return (opts.navigator ?? getRootNavigator()).push(sheetRoute<T>(builder, opts));
}

export function showPopup<T = unknown>(
  builder: () => ReactNode,
  opts: ModalOptions = {},
): Promise<T | undefined> {
  return (opts.navigator ?? getRootNavigator()).push(popupRoute<T>(builder, opts));
}
