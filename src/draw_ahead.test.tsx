import { act } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { cameraViewLink } from '@/common/plugin/camera_bridge';
import { loadedPageType } from '@/lazy_page';
import { Packages } from '@/packages';
import { type NavigatorHarness, renderWithNavigator } from '@/test/render';
import { useDrawAhead } from './draw_ahead';

let harness: NavigatorHarness;
let setLink: (link: string | null) => void = () => {};
const CAMERA = cameraViewLink('03', null);

function Home() {
  const [link, set] = useState<string | null>(CAMERA);
  setLink = set;
  useDrawAhead(link);
  return <p>home</p>;
}

const ahead = () => harness.navigator.getSnapshot().prerendered.map((r) => r.name);

async function idle(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
}

/** The page's code arrives, as the families fetched ahead bring it. */
async function arrive(link: string): Promise<void> {
  await act(async () => {
    let loaded = false;
    void loadedPageType(Packages.getPackages(link)).then(() => {
      loaded = true;
    });
    while (!loaded) await vi.advanceTimersByTimeAsync(50);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  harness = renderWithNavigator(<Home />);
});

afterEach(() => {
  harness.unmount();
  vi.useRealTimers();
});

test('draws the page once its code is there, and again once the caller is back on top after its push', async () => {
  await idle();
  expect(ahead()).toEqual([]);
  await arrive(CAMERA);
  await idle();
  expect(ahead()).toEqual([CAMERA]);
  const drawn = harness.navigator.getSnapshot().prerendered[0];

  await act(async () => {
    void harness.navigator.pushNamed(CAMERA);
  });
  expect(harness.navigator.routes.at(-1)).toBe(drawn);
  await idle();
  expect(ahead()).toEqual([]);

  act(() => harness.navigator.pop());
  await idle();
  expect(ahead()).toEqual([CAMERA]);
  expect(harness.navigator.getSnapshot().prerendered[0]).not.toBe(drawn);
});

test('a new link, or none, drops the page drawn for the old one', async () => {
  await arrive(CAMERA);
  await idle();
  await act(async () => setLink(null));
  expect(ahead()).toEqual([]);
});
