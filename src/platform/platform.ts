/**
 * Which platform the host runs on. The host says so in the module's address
 * (`index.html?platform=android|ios`); without it the user agent decides, Android by default.
 */
export type HostPlatform = 'android' | 'ios';

let current: HostPlatform | null = null;

/** Reads the platform from the module's query, else from the user agent. */
export function readPlatform(search: string, userAgent = ''): HostPlatform {
  const given = new URLSearchParams(search).get('platform')?.toLowerCase();
  if (given === 'android' || given === 'ios') return given;
  return /iPhone|iPad|iPod/i.test(userAgent) ? 'ios' : 'android';
}

export function currentPlatform(): HostPlatform {
  if (!current) {
    current =
      typeof window === 'undefined'
        ? 'android'
        : readPlatform(window.location.search, window.navigator?.userAgent ?? '');
  }
  return current;
}

export function isAndroid(): boolean {
  return currentPlatform() === 'android';
}

export function isIOS(): boolean {
  return currentPlatform() === 'ios';
}

/** Fixes the platform (tests; start-up when the host tells it another way). */
export function setCurrentPlatform(platform: HostPlatform | null): void {
  current = platform;
}
