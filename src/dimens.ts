/**
 * Design constants of the module: colours as CSS values and ARGB numbers, text sizes in design pixels
 * (375-wide screen). Components use these or the matching custom properties of styles/tokens.css.
 */

export const Colors = {
  accent: '#66A0EE',
  accentPressed: '#2562C7',
  text: '#222222',
  textSecondary: '#777777',
  textTertiary: '#999999',
  hint: '#C9C9C9',
  divider: '#E9E9E9',
  pageBackground: '#F5F5F5',
  card: '#FFFFFF',
  white: '#FFFFFF',
  error: '#FF1F00',
  disclaimer: '#FF4000',
  materialBlue: '#2196F3',
  refresherGrey: '#9E9E9E',
  tabLabel: '#666666',
  levelGood: '#3EB359',
  levelMedium: '#FF7F00',
  levelPoor: '#FF1F00',
  /** Black at alpha 180: the toasts. */
  toastBackground: 'rgba(0, 0, 0, 0.706)',
  /** Black at 54 %: the loading box and dialog barriers. */
  scrim: 'rgba(0, 0, 0, 0.54)',
} as const;

/** The same colours as 0xAARRGGBB numbers, for painters and the host's system bars. */
export const Argb = {
  accent: 0xff66a0ee,
  text: 0xff222222,
  textSecondary: 0xff777777,
  textTertiary: 0xff999999,
  hint: 0xffc9c9c9,
  divider: 0xffe9e9e9,
  pageBackground: 0xfff5f5f5,
  error: 0xffff1f00,
  materialBlue: 0xff2196f3,
  levelGood: 0xff3eb359,
  levelMedium: 0xffff7f00,
  levelPoor: 0xffff1f00,
} as const;

/** 0xAARRGGBB → a CSS rgba() value. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

export const TextSizes = {
  dialog: 17,
  title: 16,
  button: 16,
  body: 14,
  small: 12,
} as const;

/** Height of a title bar below the status bar. */
export const APP_BAR_HEIGHT = 56;

/** Text size of the region picker's rows. */
export const CityTextsize = 16.0;

/** A text style of the theme: size in design pixels, weight, colour. */
export interface TextStyleToken {
  readonly fontSize: number;
  readonly fontWeight: 400 | 700;
  readonly color: string;
}

/** The theme's text styles (title bars, headings, body text, dialogs, toasts). */
export const TextStyles = {
  appBarTitle: { fontSize: 16, fontWeight: 700, color: Colors.text },
  subtitle1: { fontSize: 16, fontWeight: 700, color: Colors.text },
  bodyText2: { fontSize: 12, fontWeight: 400, color: Colors.textSecondary },
  dialogText: { fontSize: 17, fontWeight: 700, color: Colors.text },
  dialogButton: { fontSize: 16, fontWeight: 700, color: Colors.accent },
  toast: { fontSize: 14, fontWeight: 400, color: Colors.white },
} as const satisfies Record<string, TextStyleToken>;

/** Corner radii: the stadium of buttons, dialog corners, toasts. */
export const Radii = {
  stadium: 300,
  dialog: 5,
  toast: 10,
} as const;
