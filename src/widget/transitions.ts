import type { PageTransition } from '@/framework/route';

/**
 * The Android page transition of the theme: the page slides in from the right and the page it
 * covers shifts left, on a non-linear curve, with no back-swipe gesture. The navigator draws it as
 * its 'platform' transition.
 */
export const SildeInPageTransitionsBuilder: { readonly transition: PageTransition } = {
  transition: 'platform',
};

/** The page transition of the platform: ours on Android, the iOS-style slide (the same motion) on iOS. */
export function pageTransitionFor(_platform: 'android' | 'ios'): PageTransition {
  return SildeInPageTransitionsBuilder.transition;
}
