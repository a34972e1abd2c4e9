import type { NavigatorState } from './navigator';

/** The system back key: the top route decides; when nothing can pop, the host is asked to leave. */
export async function handleSystemBack(navigator: NavigatorState | null, leave: () => void): Promise<void> {
  if (!navigator || !(await navigator.maybePop())) leave();
}
