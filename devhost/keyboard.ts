import { hostCalls } from './host_calls';

/** Escape is the device's back key, in the host page and inside the module's frame alike. */
export function listenBackKey(win: Window): void {
  win.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') void hostCalls.pressBack();
  });
}
