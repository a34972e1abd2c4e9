import { charsetOf, decodeText, downloadFile, HttpStatusError, httpGet } from './http';

function stubFetch(response: () => Response) {
  const fetch = vi.fn(async () => response());
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => vi.unstubAllGlobals());

function streamOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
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
    expect(decodeText(new Uint8Array([0xe4, 0xbd, 0xa0, 0xff]))).toBe('你\ufffd');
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
    expect(progress).toEqual([
      [2, 3],
      [3, 3],
    ]);
  });

  test('an unknown length is reported as -1', async () => {
    stubFetch(() => new Response(streamOf([new Uint8Array([9])])));
    const totals: number[] = [];
    await downloadFile('https://x/pkg', { onProgress: (p) => totals.push(p.total) });
    expect(totals).toEqual([-1]);
  });

  test('a status outside 2xx fails', async () => {
    stubFetch(() => new Response('gone', { status: 410 }));
    await expect(downloadFile('https://x/pkg')).rejects.toBeInstanceOf(HttpStatusError);
  });
});
