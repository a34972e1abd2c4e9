import type { BuildContext } from '@/common/nav_context';
import { getRootNavigator } from '@/framework/navigator_key';
import { sheetRoute } from '@/framework/route';
import { useCloseRoute } from '../wheel/close_route';
import type { Result } from './modal/result';
import { BaseView, type CityPickerTheme } from './src/base_view';

/** The panel's barrier: black at alpha 127. */
const BARRIER = 'rgba(0,0,0,0.5)';

function CityPickerSheet(props: { height: number; locationCode?: string | null; theme?: CityPickerTheme }) {
  const close = useCloseRoute();
  return <BaseView {...props} onClose={(result) => close(result)} />;
}

/** The route that carries the region picker's panel: a bottom sheet over a dismissible barrier. */
export function cityPickerRoute(opts: {
  height?: number;
  locationCode?: string | null;
  theme?: CityPickerTheme;
}) {
  return sheetRoute<Result>(
    () => <CityPickerSheet height={opts.height ?? 300} locationCode={opts.locationCode} theme={opts.theme} />,
    { barrierColor: BARRIER, barrierDismissible: true },
  );
}

export const CityPickers = {
  /**
   * Opens the province / city / area picker on the root navigator at `locationCode` (a 2-, 4- or 6-digit
   * code of the region table). Resolves with the `Result` on "确定", with undefined on "取消" or a tap
   * on the barrier. `context` is accepted for callers that pass one; the picker always opens on the root.
   */
  showCityPicker(
    _context?: BuildContext,
    height = 300,
    locationCode?: string | null,
    theme?: CityPickerTheme,
  ): Promise<Result | undefined> {
    return getRootNavigator().push(cityPickerRoute({ height, locationCode, theme }));
  },
};

export { Result } from './modal/result';
