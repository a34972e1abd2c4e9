/*
 * Tests the devhost itself: calls are posted over the raw bridge from inside the module's frame,
 * and the host's replies are checked. callHost hands back the whole reply, so a test reads either
 * its result or its error. State such as queued replies and stored keys is set up through
 * window.devhost on the host page.
 */
import { expect, type Page, test } from '@playwright/test';

// Raw bridge calls from inside the module's frame, as the module's wrappers would send them.
async function callHost(page: Page, channel: string, method: string, args: unknown): Promise<unknown> {
  // The host page is opened without a query here, so the question mark in the pattern leaves it
  // out and finds the module's frame.
  const frame = page.frame({ url: /\/index\.html\?/ });
  if (!frame) throw new Error('no module frame');
  return frame.evaluate(
    ({ channel, method, args }) =>
      new Promise((resolve) => {
        // Replies are matched by this id, from 900000 to 900999; messages with another id are
        // passed over and the listener stays on.
        const id = 900000 + Math.floor(Math.random() * 1000);
        const onMessage = (event: MessageEvent) => {
          const reply = JSON.parse(event.data as string);
          if (reply.id !== id) return;
          window.removeEventListener('message', onMessage);
          resolve(reply);
        };
        window.addEventListener('message', onMessage);
        // The target origin is the frame's own, so the message is delivered only when the host
        // page shares it.
        window.parent.postMessage(
          JSON.stringify({ bridge: 'qorv/1', type: 'call', id, channel, method, args }),
          location.origin,
        );
      }),
    { channel, method, args },
  );
}

test.beforeEach(async ({ page }) => {
  await page.goto('/devhost/index.html');
  await expect(page.frameLocator('iframe[title="岚禾模块"]').locator('[data-route-name]')).toBeAttached();
});

test('the host crops a sample photo and serves the crop by reference', async ({ page }) => {
  const [photo] = await page.evaluate(() => window.devhost?.samplePhotos() ?? []);
  // The edges are fractions of the photo: 0.81 - 0.19 = 0.62 of 720 gives 446 wide, and 0.6 - 0.2
  // = 0.4 of 960 gives 384 high.
  const crop = (await callHost(page, 'com.vantrel.qorv/camera', 'cropTongue', {
    path: photo,
    left: 0.19,
    top: 0.2,
    right: 0.81,
    bottom: 0.6,
  })) as { result: string };
  expect(crop.result).toMatch(/crop_\d+\.png$/);

  // The crop comes back as a reference, which the host has to turn into a URL before an image can
  // load it.
  const url = (await callHost(page, 'com.vantrel.qorv/platform/files', 'url', { ref: crop.result })) as {
    result: string;
  };
  const size = await page.evaluate(
    (src) =>
      new Promise<[number, number]>((resolve) => {
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        img.src = src;
      }),
    url.result,
  );
  // The samples are 720 x 960.
  expect(size).toEqual([Math.round(0.62 * 720), Math.round(0.4 * 960)]);
});

test('queued replies, unknown operations and the key-value store answer as the journeys expect', async ({
  page,
}) => {
  await page.evaluate(() => {
    window.devhost?.queueReply('vtr.qrx.devhost.nothing', { code: 0 });
    window.devhost?.setKey('pact_mark', '05');
  });
  const post = (op: string) =>
    callHost(page, 'com.vantrel.qorv/http', 'post', { method: op, params: '' }) as Promise<{
      result?: unknown;
      error?: { code: string; message: string };
    }>;
  // A queued reply is used up by one call, so the second, identical call gets the error for an
  // unknown operation.
  expect((await post('vtr.qrx.devhost.nothing')).result).toEqual({ code: 0 });
  expect((await post('vtr.qrx.devhost.nothing')).error).toMatchObject({
    code: 'unknown-operation',
    message: expect.stringContaining('vtr.qrx.devhost.nothing'),
  });
  const read = (await callHost(page, 'com.vantrel.qorv/hawk', 'get', { key: 'pact_mark', value: null })) as {
    result: unknown;
  };
  expect(read.result).toBe('05');

  // The key has to survive a reload of the host page, not just last as long as its scripts.
  await page.reload();
  expect(await page.evaluate(() => window.devhost?.getKey('pact_mark'))).toBe('05');
});
