/*
 * Runs HomeTabModel against a fake host whose key-value store is a plain object and whose service
 * replies are set by each test. The cases cover loading from cache and then the service, the
 * pull-down refresh, the choices made by sync, and the awaitingFirst flag. Many of them hold a
 * reply back in an unresolved promise, so the state between request and answer can be checked.
 * Sign-in is a variable the model reads through a callback, which lets a test sign the user out
 * while a request is under way.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { FakeHost, fail } from '@/test/fake_host';
import { NEWEST_OPERATION } from './home_logic';
import { HomeTabModel } from './home_model';

/**
 * A zero timeout fires after the promise callbacks already queued, so the model gets past awaits
 * that have settled before the test looks at it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Exactly six entries, the fewest a stored copy may have to be shown. Its plan id 9 differs from
 * the 7 in the fresh reply, so a test can tell which plans are on screen.
 */
const cached = {
  id: 1,
  totalScore: 60,
  totalEvaluate: '旧的',
  guide: 'g',
  solarImage: '',
  healthPlanDtos: [{ id: 9 }],
};
/**
 * Only four entries: the size limit applies to stored copies, not to replies, so this is still
 * shown when it comes from the service.
 */
const fresh = { id: 2, totalScore: 80, totalEvaluate: '新的', healthPlanDtos: [{ id: 7, planStatus: '00' }] };

let host: FakeHost;
let signedIn: boolean;
let stored: Record<string, unknown>;

/**
 * The callback reads signedIn at each call, so changing the variable later affects a model that
 * already exists.
 */
function model(): HomeTabModel {
  return new HomeTabModel(() => signedIn);
}

// Each test gets its own host and an empty store. An absent key reads as null, and a put is
// visible to later reads and to assertions on stored.
beforeEach(() => {
  host = new FakeHost();
  signedIn = true;
  stored = {};
  host.reply('hawk#get', (args: unknown) => stored[(args as { key: string }).key] ?? null);
  host.reply('hawk#put', (args: unknown) => {
    const { key, value } = args as { key: string; value: unknown };
    stored[key] = value;
    return true;
  });
});

describe('loading: cache, then the service', () => {
  // The reply is held back so that the cached state can be seen alone: homeData is filled while
  // healthPlanDtos is still null, because only network replies set the plans.
  test('a cached map of more than 5 entries shows at once, without its plans; the reply replaces it', async () => {
    stored.homeData = JSON.stringify(cached);
    let answer!: (v: unknown) => void;
    host.reply(NEWEST_OPERATION, () => new Promise((r) => (answer = r)));
    const m = model();
    const loading = m.getCache();
    await flush();
    expect(m.homeData).toEqual(cached);
    expect(m.healthPlanDtos).toBeNull();
    answer(fresh);
    await loading;
    expect(m.homeData).toEqual(fresh);
    expect(m.healthPlanDtos).toEqual(fresh.healthPlanDtos);
    expect(JSON.parse(String(stored.homeData))).toEqual(fresh);
  });

  // The subscriber records homeData at each change. Nulls are filtered out because changes to
  // other fields may be reported before any data exists; what remains must be the fresh reply,
  // exactly once.
  test.each([
    ['a short cached copy', JSON.stringify({ a: 1 })],
    ['the emptied key', ''],
    ['nothing stored', undefined],
  ])('%s is not shown, and the service is still asked', async (_, text) => {
    if (text !== undefined) stored.homeData = text;
    host.reply(NEWEST_OPERATION, fresh);
    const m = model();
    const seen: unknown[] = [];
    m.subscribe(() => seen.push(m.homeData));
    await m.getCache();
    expect(seen.filter((d) => d !== null)).toEqual([fresh]);
    expect(m.homeData).toEqual(fresh);
  });

  // The stored text is compared as well, since a reply is written to the store only after it has
  // been accepted as a map.
  test.each([
    ['a null reply', null],
    ['a failed request', fail('http', 'down')],
    ['a reply that is not a map', [1, 2]],
  ])('%s keeps what is shown and stores nothing', async (_, reply) => {
    stored.homeData = JSON.stringify(cached);
    host.reply(NEWEST_OPERATION, reply);
    const m = model();
    await m.getCache();
    expect(m.homeData).toEqual(cached);
    expect(stored.homeData).toBe(JSON.stringify(cached));
  });

  // The store read has its own try block in getCache, so its error is logged and the request still
  // goes out.
  test('a failed store read still asks the service', async () => {
    host.reply('hawk#get', fail('hawk', 'broken'));
    host.reply(NEWEST_OPERATION, fresh);
    const m = model();
    await m.getCache();
    expect(m.homeData).toEqual(fresh);
  });

  test('signed out nothing is read or asked, and what a previous user saw is forgotten', async () => {
    host.reply(NEWEST_OPERATION, fresh);
    const m = model();
    await m.getCache();
    expect(m.homeData).toEqual(fresh);
    signedIn = false;
    // Clearing the log here makes the empty list below prove that the signed-out call reached
    // neither the store nor the service.
    host.calls.length = 0;
    await m.getCache();
    expect(host.calls).toEqual([]);
    expect(m.homeData).toBeNull();
    expect(m.healthPlanDtos).toBeNull();
  });

  // Two guards cover this. The user is signed out when the reply lands, and forgetting has moved
  // lastTaken to 1, so request 0 counts as outdated. Both come before the store write, hence
  // nothing is stored either.
  test('a reply that arrives after the sign-out is dropped', async () => {
    let answer!: (v: unknown) => void;
    host.reply(NEWEST_OPERATION, () => new Promise((r) => (answer = r)));
    const m = model();
    const loading = m.getCache();
    await flush();
    signedIn = false;
    await m.getCache();
    answer(fresh);
    await loading;
    expect(m.homeData).toBeNull();
    expect(stored.homeData).toBeUndefined();
  });

  // The calls get numbers 0 and 1. Taking reply 1 sets lastTaken to 1, so reply 0 is then dropped
  // because 0 < 1.
  test('an older reply that arrives after a newer one does not overwrite it', async () => {
    const answers: Array<(v: unknown) => void> = [];
    host.reply(NEWEST_OPERATION, () => new Promise((r) => answers.push(r)));
    const m = model();
    const first = m.getData();
    const second = m.getData();
    await flush();
    answers[1](fresh);
    await second;
    answers[0](cached);
    await first;
    expect(m.homeData).toEqual(fresh);
  });
});

// The first load gets a null reply, which leaves the cached copy on screen as the starting point.
// The header must be set to refreshing by hand, because refreshGetData ends it only while a
// refresh is running. A null reply completes the header but changes no data.
describe('pull-down refresh', () => {
  test.each([
    ['a reply', fresh, 'completed', fresh],
    ['a null reply', null, 'completed', cached],
    ['a failure', fail('http', 'down'), 'failed', cached],
  ])('%s ends the header as %s', async (_, reply, status, shown) => {
    stored.homeData = JSON.stringify(cached);
    host.reply(NEWEST_OPERATION, null);
    const m = model();
    await m.getCache();
    host.reply(NEWEST_OPERATION, reply);
    m.refreshController.setHeader('refreshing');
    await m.refreshGetData();
    expect(m.refreshController.headerStatus).toBe(status);
    expect(m.homeData).toEqual(shown);
  });
});

describe('sync', () => {
  // Loads the cached record as a network reply, so its plans are set too. The call log is then
  // emptied and the service switched to the fresh reply, so later counts and changes come from
  // sync alone.
  async function loaded(): Promise<HomeTabModel> {
    host.reply(NEWEST_OPERATION, cached);
    const m = model();
    await m.getCache();
    host.calls.length = 0;
    host.reply(NEWEST_OPERATION, fresh);
    return m;
  }

  // The flag works once: the first sync clears it without a request, and the second one reloads as
  // usual.
  test('after the tea goods page it reloads nothing, once', async () => {
    const m = await loaded();
    m.skipNextSync = true;
    m.sync();
    await flush();
    expect(host.posts(NEWEST_OPERATION)).toHaveLength(0);
    expect(m.skipNextSync).toBe(false);
    m.sync();
    await flush();
    expect(host.posts(NEWEST_OPERATION)).toHaveLength(1);
  });

  // The whole reply is fetched, but only its plans are taken. homeData keeps the old record and
  // the refresh header stays idle.
  test('after a plan page only the plans change', async () => {
    const m = await loaded();
    m.planOpened = true;
    m.sync();
    await flush();
    expect(m.planOpened).toBe(false);
    expect(m.healthPlanDtos).toEqual(fresh.healthPlanDtos);
    expect(m.homeData).toEqual(cached);
    expect(m.refreshController.headerStatus).toBe('idle');
  });

  // A missing list means no news about the plans, so it must not blank the ones on screen.
  test('a plan refresh whose reply has no plan list keeps the plans', async () => {
    const m = await loaded();
    host.reply(NEWEST_OPERATION, { id: 3 });
    m.planOpened = true;
    m.sync();
    await flush();
    expect(m.healthPlanDtos).toEqual(cached.healthPlanDtos);
  });

  // The first sync sets the header to refreshing before it returns, so the second already sees a
  // running refresh and does nothing: one request, one onRefreshStarted call.
  test('otherwise it reloads through the refresh header, and not again while that runs', async () => {
    const m = await loaded();
    let answer!: (v: unknown) => void;
    host.reply(NEWEST_OPERATION, () => new Promise((r) => (answer = r)));
    let started = 0;
    m.onRefreshStarted = () => started++;
    m.sync();
    m.sync();
    await flush();
    expect(m.refreshController.headerStatus).toBe('refreshing');
    expect(host.posts(NEWEST_OPERATION)).toHaveLength(1);
    expect(started).toBe(1);
    answer(fresh);
    await flush();
    expect(m.refreshController.headerStatus).toBe('completed');
    expect(m.homeData).toEqual(fresh);
  });
});

describe('the room kept for the first answer', () => {
  // A usable reply clears awaitingFirst together with the new data. When the request fails,
  // getCache clears it after getData returns, so the card does not wait forever.
  test.each([
    ['a reply', fresh],
    ['a failure', fail('http', 'down')],
  ])(
    'signed in with nothing cached, the card waits for the first answer; %s ends the wait',
    async (_, end) => {
      let answer!: (v: unknown) => void;
      host.reply(NEWEST_OPERATION, () => new Promise((resolve) => (answer = resolve)));
      const m = model();
      const loading = m.getCache();
      await flush();
      expect(m.getSnapshot().awaitingFirst).toBe(true);
      answer(end);
      await loading;
      expect(m.getSnapshot().awaitingFirst).toBe(false);
    },
  );

  test('a cached copy ends the wait at once; signing out starts it again for the next user', async () => {
    stored.homeData = JSON.stringify(cached);
    // This request never settles, so only the cached copy can end the wait. It is also why the
    // first getCache is not awaited: it would never finish.
    host.reply(NEWEST_OPERATION, () => new Promise(() => {}));
    const m = model();
    void m.getCache();
    await flush();
    expect(m.getSnapshot().awaitingFirst).toBe(false);
    signedIn = false;
    await m.getCache();
    expect(m.getSnapshot()).toMatchObject({ homeData: null, awaitingFirst: true });
  });
});
