import { Colors, Radii, TextStyles, type TextStyleToken } from '@/dimens';
import type { PageTransition } from '@/framework/route';
import type { HostPlatform } from '@/platform/platform';
import { pageTransitionFor } from '@/widget/transitions';
import '@/styles/tokens.css';

export const APP_TITLE = '岚禾';
/** The active locale on every platform. */
export const APP_LOCALE = 'zh_CN';

/** Android lists zh_CN first, every other platform en_US first; zh_CN is active on both. */
export function supportedLocales(platform: HostPlatform): readonly string[] {
  return platform === 'android' ? ['zh_CN', 'en_US'] : ['en_US', 'zh_CN'];
}

export interface QorvTheme {
  readonly dividerColor: string;
  readonly accentColor: string;
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly cardColor: string;
  readonly hintColor: string;
  readonly errorColor: string;
  readonly appBar: { readonly elevation: number; readonly title: TextStyleToken };
  readonly text: { readonly subtitle1: TextStyleToken; readonly bodyText2: TextStyleToken };
  readonly button: {
    readonly color: string;
    readonly disabledColor: string;
    readonly highlightColor: string;
    readonly splashColor: string;
    /** Corner radius: a stadium. */
    readonly radius: number;
  };
  readonly pageTransition: (platform: HostPlatform) => PageTransition;
}

/** The application theme (the same values as the custom properties of styles/tokens.css). */
export function buildShrineTheme(): QorvTheme {
  return {
    dividerColor: 'transparent',
    accentColor: Colors.accent,
    primaryColor: Colors.white,
    scaffoldBackgroundColor: Colors.pageBackground,
    cardColor: Colors.card,
    hintColor: Colors.hint,
    errorColor: Colors.error,
    appBar: { elevation: 0, title: TextStyles.appBarTitle },
    text: { subtitle1: TextStyles.subtitle1, bodyText2: TextStyles.bodyText2 },
    button: {
      color: Colors.accent,
      disabledColor: Colors.divider,
      highlightColor: Colors.accentPressed,
      splashColor: 'transparent',
      radius: Radii.stadium,
    },
    pageTransition: pageTransitionFor,
  };
}

let theme: QorvTheme | null = null;

/** Built once, on first use. */
export function kShrineTheme(): QorvTheme {
  theme ??= buildShrineTheme();
  return theme;
}
