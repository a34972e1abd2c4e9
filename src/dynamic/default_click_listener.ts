import type { ReactNode } from 'react';
import type { NavigatorState } from '@/framework/navigator';
import { getRootNavigator } from '@/framework/navigator_key';
import { pageRoute } from '@/framework/route';
import { Packages } from '@/packages';
import { type Link, parseLink } from '@/util/uri';
import type { ClickListener } from './build';

export type PageResolver = (link: Link) => ReactNode | null;

/**
 * The listener of a rendered description: a click-event text is a link, opened through the route
 * table on an unnamed page route with the standard transition. Texts that name no page open
 * nothing. Taps do not record the link's extend value (only `Packages.getPackages` does).
 */
export function DefaultClickListener(
  navigator: NavigatorState | null,
  resolve: PageResolver = (link) => Packages.getPackagesWithUri(link),
): ClickListener {
  return (event) => {
    console.debug(`Receive click event: ${event}`);
    if (event === '') return;
    const link = parseLink(event);
    if (!link) return;
    const page = resolve(link);
    if (page === null || page === undefined) return;
    void (navigator ?? getRootNavigator()).push(pageRoute(() => page, { transition: 'platform' }));
  };
}
