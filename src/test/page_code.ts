import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { loadedPageType } from '@/lazy_page';
import { Packages } from '@/packages';

/** A link's page code arrives, as the families fetched ahead bring it, with the clock faked. */
export async function pageCodeArrives(link: string): Promise<void> {
  await act(async () => {
    let loaded = false;
    void loadedPageType(Packages.getPackages(link)).then(() => {
      loaded = true;
    });
    while (!loaded) await vi.advanceTimersByTimeAsync(50);
  });
}
