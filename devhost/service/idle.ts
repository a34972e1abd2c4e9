/** Runs `run` when the shared thread is idle: the host's own drawing ahead stays out of the module's frames. */
export function whenHostIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 50);
}
