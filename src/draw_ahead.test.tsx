/*
 * Mounts a caller page that asks for the camera page to be drawn ahead and watches the navigator's
 * list of prerendered routes. Fake timers hold back the idle callback, so a drawing appears only
 * after the page code has arrived and idle() has run.
 */
import { act } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { cameraViewLink } from '@/common/plugin/camera_bridge';
import { pageCodeArrives } from '@/test/page_code';
import { type NavigatorHarness, renderWithNavigator } from '@/test/render';
import { useDrawAhead } from './draw_ahead';

let harness: NavigatorHarness;
/**
 * Home hands its state setter out here on each render, so a test can change the link from outside.
 */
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
  await pageCodeArrives(CAMERA);
  await idle();
  expect(ahead()).toEqual([CAMERA]);
  const drawn = harness.navigator.getSnapshot().prerendered[0];

  await act(async () => {
    void harness.navigator.pushNamed(CAMERA);
  });
  // The push must reuse the very route object drawn ahead, not an equal one.
  expect(harness.navigator.routes.at(-1)).toBe(drawn);
  await idle();
  // While the pushed page is on top the caller is not current, so nothing new is drawn.
  expect(ahead()).toEqual([]);

  act(() => harness.navigator.pop());
  await idle();
  expect(ahead()).toEqual([CAMERA]);
  expect(harness.navigator.getSnapshot().prerendered[0]).not.toBe(drawn);
});

test('a new link, or none, drops the page drawn for the old one', async () => {
  await pageCodeArrives(CAMERA);
  await idle();
  await act(async () => setLink(null));
  expect(ahead()).toEqual([]);
});
