import { domToBlob } from 'modern-screenshot';
import { CaptureError, capturePng, restoreLineClamp, screenPixelRatio } from './capture';
import { applyScreenAdaptation } from './screen';

// Vitest hoists this above the imports, so `./capture` gets the mocked `domToBlob` too.
vi.mock('modern-screenshot', () => ({ domToBlob: vi.fn() }));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Without `scale` there is no visual viewport at all, which takes `screenPixelRatio` through its
 * fallback of 1.
 */
function fakeWindow(innerWidth: number, devicePixelRatio = 1, scale?: number) {
  return {
    innerWidth,
    innerHeight: 700,
    devicePixelRatio,
    visualViewport: scale === undefined ? null : { scale },
    addEventListener() {},
    removeEventListener() {},
  } as unknown as Window;
}

let undoZoom: (() => void) | null = null;
function zoomRoot(innerWidth: number) {
  const root = document.createElement('div');
  document.body.appendChild(root);
  undoZoom = applyScreenAdaptation(root, fakeWindow(innerWidth));
  return root;
}

// jsdom's Blob cannot give its bytes; the browser's can.
const png = (bytes: Uint8Array) => ({ arrayBuffer: async () => bytes.slice().buffer }) as unknown as Blob;

// The reset also drops an implementation set by the previous test, such as the rejecting one; the
// default is then a successful render.
beforeEach(() => {
  vi.mocked(domToBlob).mockReset().mockResolvedValue(png(PNG));
});
afterEach(() => {
  undoZoom?.();
  undoZoom = null;
  document.body.innerHTML = '';
});

describe('screen pixel ratio', () => {
  // The ratio is device ratio × root zoom × viewport scale: 2.75 × 1 × 1.04727 gives 2.88 in the
  // third row, 1 × 2 × 1 gives 2 in the fourth.
  test.each([
    [375, 2.88, undefined, 2.88],
    [375, 3, 1, 3],
    // a WebView fitting the 375-wide layout to a 392.7-wide screen
    [375, 2.75, 392.727 / 375, 2.88],
    // a desktop window 750 wide zooms the root by 2
    [750, 1, undefined, 2],
  ])('window %s wide at device ratio %s, viewport scale %s: %s', (width, dpr, scale, ratio) => {
    zoomRoot(width);
    expect(screenPixelRatio(fakeWindow(width, dpr, scale))).toBeCloseTo(ratio, 3);
  });
});

describe('capturePng', () => {
  test('captures the element at the ratio and size given and answers the PNG bytes', async () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    expect(await capturePng(el, 2.88, { width: 335, height: 446.5 })).toEqual(PNG);
    expect(domToBlob).toHaveBeenCalledWith(
      el,
      expect.objectContaining({ width: 335, height: 446.5, scale: 2.88, type: 'image/png' }),
    );
  });

  // The first row passes no size, and jsdom lays nothing out, so `offsetWidth` is 0 and the
  // capture throws before it renders. The other two get past the size check and fail in the render
  // and on the byte count.
  test.each([
    ['an element with no size', () => undefined, undefined],
    ['a failed render', () => Promise.reject(new Error('tainted')), { width: 10, height: 10 }],
    ['an empty image', () => Promise.resolve(png(new Uint8Array())), { width: 10, height: 10 }],
  ])('%s is a CaptureError', async (_, result, size) => {
    vi.mocked(domToBlob).mockImplementation(result as never);
    await expect(capturePng(document.createElement('div'), 2, size)).rejects.toBeInstanceOf(CaptureError);
  });

  test('under the root zoom it captures an unzoomed twin off the root, then removes it', async () => {
    // 414 / 375 is a zoom of 1.104; at exactly 1 the element itself would be captured and no twin
    // made.
    const root = zoomRoot(414);
    root.style.color = 'rgb(34, 34, 34)';
    const el = document.createElement('div');
    el.innerHTML = '<span>我的健康报告</span>';
    root.appendChild(el);
    let captured: HTMLElement | null = null;
    // The twin is in the document only while the render runs, so its place and inherited colour
    // are checked in here. A failed expectation comes out of `capturePng` as a `CaptureError` and
    // still fails the test.
    vi.mocked(domToBlob).mockImplementation(async (node) => {
      captured = node as unknown as HTMLElement;
      expect(root.contains(captured)).toBe(false);
      expect(captured.parentElement?.style.color).toBe('rgb(34, 34, 34)');
      return png(PNG);
    });
    await capturePng(el, 2, { width: 100, height: 50 });
    expect(captured).not.toBe(el);
    expect(captured!.textContent).toBe('我的健康报告');
    expect(captured!.isConnected).toBe(false);
  });
});

describe('line clamps in the captured copy', () => {
  // jsdom drops -webkit- properties, so the copy's inline style is a map here.
  const copy = (css: string) => {
    const props = new Map(css.split(';').map((d) => d.split(':').map((p) => p.trim()) as [string, string]));
    const style = {
      getPropertyValue: (name: string) => props.get(name) ?? '',
      setProperty: (name: string, value: string) => props.set(name, value),
    };
    restoreLineClamp({ style } as unknown as Node);
    return props.get('display');
  };

  test.each([
    // how the browser reports a clamped -webkit-box and -webkit-inline-box
    ['display: flow-root; -webkit-box-orient: vertical; -webkit-line-clamp: 5', '-webkit-box'],
    ['display: inline-block; -webkit-box-orient: vertical; -webkit-line-clamp: 2', '-webkit-inline-box'],
    // not clamped in the original: left as it is
    ['display: flow-root; -webkit-line-clamp: 5', 'flow-root'],
    ['display: flow-root; -webkit-box-orient: vertical', 'flow-root'],
    ['display: flex; -webkit-box-orient: vertical; -webkit-line-clamp: 5', 'flex'],
  ])('%s copies as display %s', (css, display) => {
    expect(copy(css)).toBe(display);
  });

  test('the capture passes every copied node through it', async () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    await capturePng(el, 1, { width: 10, height: 10 });
    expect(domToBlob).toHaveBeenCalledWith(
      el,
      expect.objectContaining({ onCloneEachNode: restoreLineClamp }),
    );
  });
});
