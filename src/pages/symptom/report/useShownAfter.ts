import { useEffect, useState } from 'react';

/**
 * True once `active` has held for `delay` ms, false as soon as it ends. A load that answers within
 * the delay never shows its loading view: the page slides in blank, then draws its content.
 */
export function useShownAfter(active: boolean, delay: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!active) {
      setShown(false);
      return;
    }
    const timer = setTimeout(() => setShown(true), delay);
    return () => clearTimeout(timer);
  }, [active, delay]);
  return active && shown;
}
