import { useEffect } from 'react';
import { useSystemChrome } from '@/framework/route_chrome';
import { SystemChrome, WHITE } from '@/platform/system_chrome';

/**
 * The camera pages' system bars: light status-bar content over the preview, and a white navigation
 * bar with dark icons. The page beneath applies its own again when the camera closes.
 */
export function useCameraChrome(): void {
  useSystemChrome({ statusBar: 'light' });
  // Sent in the task after the push, not before the page's first frame.
  useEffect(() => {
    const timer = setTimeout(
      () =>
        SystemChrome.setSystemUIOverlayStyle({
          navigationBarColor: WHITE,
          navigationBarIconBrightness: 'dark',
        }),
      0,
    );
    return () => clearTimeout(timer);
  }, []);
}
