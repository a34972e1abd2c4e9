/*
 * Checks that loadPlayer keeps one shared promise for the player and drops it when it rejects.
 * That promise is module state, so each test installs its own fetch through setPlayerImport, which
 * also forgets the last player.
 */
import { loadPlayer, setPlayerImport } from './lottie_view';

afterEach(() => setPlayerImport(null));

describe("the animation player's chunk", () => {
  test('a failed fetch is tried again by the next animation; a fetched player is kept', async () => {
    const player = { loadAnimation: vi.fn() } as unknown as Awaited<ReturnType<typeof loadPlayer>>;
    const fetches = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(player);
    setPlayerImport(fetches);
    await expect(loadPlayer()).rejects.toThrow('Failed to fetch');
    await expect(loadPlayer()).resolves.toBe(player);
    await expect(loadPlayer()).resolves.toBe(player);
    // Three loads make two fetches: the first rejects and is forgotten, the second serves the
    // third load too.
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  test('animations that start while the fetch runs share it', async () => {
    // A promise that never settles keeps the fetch pending for both calls.
    const fetches = vi.fn(() => new Promise<never>(() => {}));
    setPlayerImport(fetches);
    void loadPlayer();
    void loadPlayer();
    expect(fetches).toHaveBeenCalledTimes(1);
  });
});
