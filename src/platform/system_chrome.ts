import { PlatformChannels } from './channels';
import { MethodChannel } from './method_channel';
import { dropReply } from './quiet';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type Brightness = 'light' | 'dark';

/**
 * The system bars. Colours are 32-bit ARGB (0xAARRGGBB); icon brightness names the icons' own
 * colour ('dark' = dark icons for a light bar). Fields left out keep what the host shows.
 */
export interface SystemUiOverlayStyle {
  statusBarColor?: number;
  statusBarIconBrightness?: Brightness;
  navigationBarColor?: number;
  navigationBarIconBrightness?: Brightness;
}

export const TRANSPARENT = 0x00000000;
export const WHITE = 0xffffffff;

const channel = new MethodChannel(PlatformChannels.chrome);

/** Status-bar style and orientation; a host that cannot apply them only loses the looks. */
export const SystemChrome = {
  setPreferredOrientations(orientations: DeviceOrientation[]): void {
    dropReply(channel.invokeMethod('setPreferredOrientations', { orientations }));
  },

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    const args: Record<string, string | number> = {};
    for (const [key, value] of Object.entries(style)) {
      if (value !== undefined) args[key] = value;
    }
    dropReply(channel.invokeMethod('setSystemUIOverlayStyle', args));
  },
};
