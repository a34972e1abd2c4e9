import { HOME_LINK } from '@/util/link';

/**
 * The first page's link. The host passes it in the module's address
 * (`index.html?initialLink=<percent-encoded link>`); without one the module opens the home shell.
 */
export function readInitialLink(search: string): string {
  const link = new URLSearchParams(search).get('initialLink');
  return link && link.trim() !== '' ? link : HOME_LINK;
}

export function initialLink(): string {
  return readInitialLink(typeof window === 'undefined' ? '' : window.location.search);
}
