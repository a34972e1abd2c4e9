/*
 * Checks the HTTP client against stubbed `fetch` functions: plain replies, a fetch that stays
 * silent until aborted, and bodies streamed in chunks. The timeout tests install fake timers
 * before the request, because the client starts its timer as soon as it is called. They then step
 * to one millisecond before the limit or onto it. The stubs, the clock and the timeout ceiling are
 * global to the tests, so they are put back after each one.
 */
import { REQUEST_TIMEOUT_MS, STALL_TIMEOUT_MS, setCallTimeoutCeiling } from './call_timeouts';
import { charsetOf, decodeText, downloadFile, HttpStatusError, HttpTimeoutError, httpGet } from './http';

/**
 * Takes a factory rather than a `Response`, because a response body can be read only once.
 */
function stubFetch(response: () => Response) {
  const fetch = vi.fn(async () => response());
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setCallTimeoutCeiling(undefined);
});

/** A fetch that never answers, and fails with the abort's reason when its signal aborts. */
function stubSilentFetch() {
  // Returned while still empty and filled as requests start. `httpGet` calls `fetch` before it
  // returns, so the first signal is there right after the call.
  const signals: AbortSignal[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          const signal = init.signal as AbortSignal;
          signals.push(signal);
          // The caller's abort only aborts the inner controller; the request's promise fails
          // because `fetch` rejects, so without this line the abort test would hang.
          signal.addEventListener('abort', () => reject(signal.reason));
        }),
    ),
  );
  return signals;
}

/** A body that sends `chunks` one at a time, each `gapMs` after the last, then goes quiet or ends. */
function trickle(chunks: Uint8Array[], gapMs: number, thenEnd: boolean): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    // The stream does not pull again until the previous promise resolves, which keeps the chunks
    // `gapMs` apart.
    pull: (controller) =>
      new Promise<void>((resolve) => {
        if (sent === chunks.length) {
          if (thenEnd) controller.close();
          return; // never resolves: the server has gone quiet
        }
        setTimeout(() => {
          controller.enqueue(chunks[sent++]);
          resolve();
        }, gapMs);
      }),
  });
}

function streamOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    // Queued at once but still read one chunk per `read()`, so the chunk boundaries survive into
    // the progress reports.
    start(controller) {
      for (const c of chunks) controller.enqueue(c);
      controller.close();
    },
  });
}

describe('GET', () => {
  test('answers any status with its body bytes and content type', async () => {
    const fetch = stubFetch(
      () => new Response('没有', { status: 404, headers: { 'content-type': 'text/plain' } }),
    );
    const reply = await httpGet('https://pages.example.cn/a');
    expect(reply.status).toBe(404);
    expect(reply.contentType).toBe('text/plain');
    expect(decodeText(reply.bytes)).toBe('没有');
    expect(fetch).toHaveBeenCalledWith(
      'https://pages.example.cn/a',
      expect.objectContaining({ method: 'GET' }),
    );
  });

  test('fails when the transport does', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    await expect(httpGet('https://pages.example.cn/a')).rejects.toThrow('offline');
  });
});

describe('a server that never answers', () => {
  test('a GET fails with a timeout after the request timeout, and its fetch is aborted', async () => {
    vi.useFakeTimers();
    const signals = stubSilentFetch();
    const reply = httpGet('https://pages.example.cn/a');
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and count as unhandled.
    const failed = expect(reply).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(signals[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(signals[0].aborted).toBe(true);
  });

  test("the host's shorter call timeout shortens it", async () => {
    vi.useFakeTimers();
    // Lowers the wait to 1000 ms through `cappedTimeout`, so advancing by that much is enough.
    setCallTimeoutCeiling(1000);
    stubSilentFetch();
    const failed = expect(httpGet('https://pages.example.cn/a')).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
  });

  test("the caller's own abort still aborts the fetch", async () => {
    const signals = stubSilentFetch();
    const controller = new AbortController();
    const reply = httpGet('https://pages.example.cn/a', { signal: controller.signal });
    // The reason travels from this controller to the one `fetch` sees and comes back as the
    // rejection, hence the check on its name.
    controller.abort(new DOMException('left', 'AbortError'));
    await expect(reply).rejects.toMatchObject({ name: 'AbortError' });
    expect(signals[0].aborted).toBe(true);
  });
});

describe('text decoding', () => {
  test.each([
    ['application/json; charset=GBK', 'gbk'],
    ['text/html;charset="utf-8"', 'utf-8'],
    ['application/json', null],
    [null, null],
  ])('charset of %j is %j', (type, charset) => {
    expect(charsetOf(type)).toBe(charset);
  });

  test('malformed bytes are replaced, not refused; an unknown label reads as UTF-8', () => {
    // The first three bytes form one character; 0xff never occurs in UTF-8 and becomes a single
    // U+FFFD.
    expect(decodeText(new Uint8Array([0xe4, 0xbd, 0xa0, 0xff]))).toBe('你\ufffd');
    // `TextDecoder` throws on an unknown label, which sends the decoding to its UTF-8 fallback.
    expect(decodeText(new TextEncoder().encode('好'), 'no-such-charset')).toBe('好');
  });
});

describe('download with progress', () => {
  test('reports received and total bytes for each chunk and returns the whole file', async () => {
    stubFetch(
      () =>
        new Response(streamOf([new Uint8Array([1, 2]), new Uint8Array([3])]), {
          headers: { 'content-length': '3' },
        }),
    );
    const progress: Array<[number, number]> = [];
    const bytes = await downloadFile('https://x/pkg', {
      onProgress: (p) => progress.push([p.received, p.total]),
    });
    expect([...bytes]).toEqual([1, 2, 3]);
    // Chunks of two bytes and one byte give running sums of 2 and 3 against the declared length of
    // 3.
    expect(progress).toEqual([
      [2, 3],
      [3, 3],
    ]);
  });

  test('an unknown length is reported as -1', async () => {
    // With no length header, `Number(null)` is 0, which fails the `length > 0` check and so gives
    // -1.
    stubFetch(() => new Response(streamOf([new Uint8Array([9])])));
    const totals: number[] = [];
    await downloadFile('https://x/pkg', { onProgress: (p) => totals.push(p.total) });
    expect(totals).toEqual([-1]);
  });

  test('a status outside 2xx fails', async () => {
    stubFetch(() => new Response('gone', { status: 410 }));
    await expect(downloadFile('https://x/pkg')).rejects.toBeInstanceOf(HttpStatusError);
  });

  test('a slow download that keeps sending runs past the stall timeout', async () => {
    vi.useFakeTimers();
    const chunks = Array.from({ length: 5 }, (_, i) => new Uint8Array([i]));
    // Five chunks half a timeout apart take two and a half timeouts in all, yet no single gap
    // reaches the limit.
    const gap = STALL_TIMEOUT_MS / 2;
    stubFetch(() => new Response(trickle(chunks, gap, true)));
    const bytes = downloadFile('https://x/pkg');
    await vi.advanceTimersByTimeAsync(gap * 6);
    expect([...(await bytes)]).toEqual([0, 1, 2, 3, 4]);
  });

  test('a download that goes quiet fails a stall timeout after its last bytes', async () => {
    vi.useFakeTimers();
    stubFetch(() => new Response(trickle([new Uint8Array([1])], 10, false)));
    const received: number[] = [];
    const bytes = downloadFile('https://x/pkg', { onProgress: (p) => received.push(p.received) });
    const failed = expect(bytes).rejects.toBeInstanceOf(HttpTimeoutError);
    // The chunk at 10 ms restarts the timer, so the failure is due at 10 ms plus the stall
    // timeout; this stops one millisecond before it.
    await vi.advanceTimersByTimeAsync(10 + STALL_TIMEOUT_MS - 1);
    expect(received).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
  });
});
