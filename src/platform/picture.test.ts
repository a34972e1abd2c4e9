import { decodePicture, PICTURE_TIMEOUT_MS } from './picture';

/** An image element whose load the test decides. */
class FakeImage {
  static last: FakeImage | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  decoding = '';
  naturalWidth = 0;
  naturalHeight = 0;
  src = '';
  constructor() {
    FakeImage.last = this;
  }
  decode() {
    return Promise.resolve();
  }
  /**
   * Mirrors removal of the attribute in `src`, where the timeout test looks to see that the load
   * was stopped.
   */
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load(width: number, height: number) {
    // The size is set before `onload` runs, so the handler can already read it.
    this.naturalWidth = width;
    this.naturalHeight = height;
    this.onload?.();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('Image', FakeImage);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('decoding a picture', () => {
  test('a picture that never loads is unreadable after the picture timeout, and its load stops', async () => {
    const picture = decodePicture('blob:never');
    const failed = expect(picture).rejects.toThrow('within');
    await vi.advanceTimersByTimeAsync(PICTURE_TIMEOUT_MS - 1);
    expect(FakeImage.last?.src).toBe('blob:never');
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(FakeImage.last?.src).toBe('');
  });

  test('a picture that loads in time resolves with its size, and no timeout follows', async () => {
    const picture = decodePicture('blob:photo');
    // Called straight after `decodePicture`, so the image has to exist by the time that call
    // returns.
    FakeImage.last?.load(720, 960);
    await expect(picture).resolves.toMatchObject({ naturalWidth: 720, naturalHeight: 960 });
    // No timer may be left pending once the picture has loaded.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a picture without a size is unreadable at once', async () => {
    const picture = decodePicture('blob:empty');
    // Zero by zero still fires `onload`, so the rejection has to come from the size and needs no
    // clock step.
    FakeImage.last?.load(0, 0);
    await expect(picture).rejects.toThrow('empty');
  });
});
