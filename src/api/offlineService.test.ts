/*
 * Runs the offline service against an in-memory IndexedDB and a mocked HTTP server, covering
 * queueing, replay, back-off, conflicts, caching and the separation of users. The shared handler
 * records each request in seen and replies with whatever function answer holds at that moment, so
 * a test changes the server by reassigning answer. Tests usually queue while the service is marked
 * offline and then start the pass themselves, which keeps request and event counts exact. The
 * database import has to come first, because loading the service module already builds an instance
 * that looks for indexedDB.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import {
  CONFLICT_RETRIES,
  OfflineService,
  toEpochMs,
  type OfflineConfig,
  type QueueOptions,
  type SyncConflict,
  type SyncConflictDetail,
  type SyncResult,
} from './offlineService';
import type { JsonValue, QueuedOperation } from './offlineStore';

/**
 * Used both as the stubbed server origin and as the prefix of the mocked routes; the two must
 * agree or requests would match no handler.
 */
const ORIGIN = 'https://api.example.test';
const server = setupServer();

/** What the fake server saw, and how it answers next. */
const seen: Request[] = [];
let answer: (req: Request) => Response = () => HttpResponse.json({ code: 200, message: 'ok', data: null });

// A request that matches no handler is an error, so a replay to an unexpected address fails
// instead of reaching a network.
beforeAll(() => {
  vi.stubEnv('VITE_SERVER_ORIGIN', ORIGIN);
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => {
  server.close();
  vi.unstubAllEnvs();
});

/**
 * Filled by makeService and listen, and emptied after each test, so no service or listener goes on
 * reacting to window events of a later test.
 */
const services: OfflineService[] = [];
const heard: Array<[string, EventListener]> = [];

beforeEach(() => {
  // A fresh, empty database for every test.
  globalThis.indexedDB = new IDBFactory();
  // Emptied in place because seen is a constant that the handler and the tests share.
  seen.length = 0;
  answer = () => HttpResponse.json({ code: 200, message: 'ok', data: null });
  server.use(
    http.all(`${ORIGIN}/api/v1/*`, ({ request }) => {
      // A request body can be read once. The clone goes into the record so that a test can still
      // call json() on it, whatever answer does with the original.
      seen.push(request.clone());
      return answer(request);
    }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  server.resetHandlers();
  // splice(0) empties the list while handing over its items, so a service is destroyed once and
  // not again after the next test.
  services.splice(0).forEach((s) => s.destroy());
  heard.splice(0).forEach(([name, fn]) => window.removeEventListener(name, fn));
  // Back-off and cache tests replace Date; without this their frozen clock would carry over into
  // later tests.
  vi.useRealTimers();
});

/**
 * The fixed client id makes the X-Client-ID header and the stored clientId predictable, while a
 * test can still override any setting.
 */
function makeService(options: Partial<OfflineConfig> = {}): OfflineService {
  const service = new OfflineService({ clientId: 'client_test', ...options });
  services.push(service);
  return service;
}

/** Queues without the automatic pass, so each test decides when a pass runs. */
async function queueOffline(
  service: OfflineService,
  url: string,
  method = 'PUT',
  body?: JsonValue,
  options?: QueueOptions,
): Promise<string> {
  // While isOnline is false, queueOperation does not start a pass. The flag goes back to true
  // afterwards because syncQueue returns zeros at once when offline.
  service.isOnline = false;
  const id = await service.queueOperation(url, method, body, options);
  service.isOnline = true;
  return id;
}

/**
 * The returned array fills as events arrive, so it has to be requested before the pass whose
 * events are of interest. The listener is noted for removal after the test.
 */
function listen<K extends 'offline-sync-complete' | 'offline-sync-conflict' | 'offline-sync-error'>(name: K) {
  const details: Array<WindowEventMap[K]['detail']> = [];
  const fn = (e: Event) => details.push((e as WindowEventMap[K]).detail);
  window.addEventListener(name, fn);
  heard.push([name, fn]);
  return details;
}

/**
 * Tests spread this and override single counters, so an unexpected change in any other counter
 * also fails the comparison.
 */
const zero: SyncResult = { success: 0, failed: 0, conflicts: 0, skipped: 0 };
/**
 * Writes the session straight into storage. The user id matters as much as the token: operations
 * are stamped with the stored id and go out only while it matches.
 */
const storeSession = (token: string) =>
  localStorage.setItem('auth-storage', JSON.stringify({ state: { token, user: { id: 1 }, isAuthenticated: true }, version: 2 }));

describe('queue', () => {
  it.each([
    ['indexed database', true],
    ['key-value storage', false],
  ])('keeps the newest 100 operations in the %s', async (_where, useIndexedDB) => {
    const service = makeService({ useIndexedDB });
    const ids: string[] = [];
    // One more than the limit of 100: the last write finds 101 entries and cuts one from the
    // front, the very first.
    for (let i = 0; i < 101; i++) ids.push(await queueOffline(service, `/items/${i}`, 'PUT', { n: i }));
    const queue = await service.getQueue();
    expect(queue).toHaveLength(100);
    expect(queue.map((op) => op.id)).not.toContain(ids[0]);
    expect(queue.map((op) => op.url)).toContain('/items/100');
    // Reads the raw stored text to show that the trimming happened before writing and not merely
    // while reading.
    if (!useIndexedDB) expect(JSON.parse(localStorage.getItem('offline_queue') ?? '[]')).toHaveLength(100);
  });

  it('never stores the session header and fills in the defaults', async () => {
    const service = makeService();
    // The lower-case spelling checks that the header is recognised whatever its case, while an
    // unrelated header survives.
    await queueOffline(service, '/items/1', 'PATCH', { a: 1 }, { headers: { authorization: 'Bearer old', 'X-Extra': 'x' } });
    const [op] = await service.getQueue();
    expect(op).toMatchObject({
      url: '/items/1',
      method: 'PATCH',
      retries: 0,
      maxRetries: 5,
      clientId: 'client_test',
      conflictStrategy: 'merge-latest',
      headers: { 'X-Extra': 'x' },
    });
    // Milliseconds, an underscore and nine characters from digits and lower-case letters.
    expect(op.id).toMatch(/^\d+_[0-9a-z]{9}$/);
  });

  it('replays at once when queued online', async () => {
    const service = makeService();
    await service.queueOperation('/items/1', 'POST', { a: 1 });
    // queueOperation resolves once the entry is stored and does not wait for the pass it starts,
    // so both the request and the emptied queue have to be polled for.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await vi.waitFor(async () => expect(await service.getQueue()).toHaveLength(0));
  });
});

describe('replay requests', () => {
  // In the last column null means the header must be absent. Version 0 is falsy and therefore
  // sends no If-Match, whereas version 7 is sent as the weak tag W/"7". The last two rows show
  // that a queued content type replaces the default, but a queued Authorization does not replace
  // the current session.
  it.each<[string, QueueOptions, Record<string, string | null>]>([
    ['no version', {}, { 'if-match': null, 'content-type': 'application/json' }],
    ['version 0', { version: 0 }, { 'if-match': null }],
    ['version 7', { version: 7 }, { 'if-match': 'W/"7"' }],
    ['own content type', { headers: { 'content-type': 'application/merge-patch+json' } }, { 'content-type': 'application/merge-patch+json' }],
    ['stale stored session', { headers: { Authorization: 'Bearer stale' } }, { authorization: 'Bearer current' }],
  ])('%s', async (_name, options, expected) => {
    // Stored before queueing, so that the operation belongs to user 1 and still matches the
    // session at replay.
    storeSession('current');
    const service = makeService();
    await queueOffline(service, '/items/3', 'PUT', { name: '客厅' }, options);
    await service.syncQueue();
    expect(seen).toHaveLength(1);
    const req = seen[0];
    expect(req.url).toBe(`${ORIGIN}/api/v1/items/3`);
    expect(req.headers.get('x-client-id')).toBe('client_test');
    expect(req.headers.get('x-device-id')).toBeTruthy();
    for (const [name, value] of Object.entries(expected)) expect(req.headers.get(name)).toBe(value);
    // Parsing gives the object itself, which shows the body was encoded as JSON once and not
    // twice.
    expect(await req.json()).toEqual({ name: '客厅' });
  });

  // The four forms are an absolute address, one that starts with a host after two slashes, a path
  // without a leading slash, and a backslash, which URL parsing treats like a slash.
  it.each(['https://evil.example/steal', '//evil.example/x', 'items/3', '/\\evil.example/x'])(
    'an entry for %s planted in storage is dropped unsent and reported as failed',
    async (url) => {
      storeSession('current');
      const service = makeService();
      const errors = listen('offline-sync-error');
      await queueOffline(service, '/items/3', 'PUT', { a: 1 });
      const [good] = await service.getQueue();
      // saveQueue does not check addresses, so it can place an entry that queueOperation would
      // refuse. Copying the good entry keeps its owner; with another owner the entry would be
      // passed over before its address is looked at.
      await service.saveQueue([{ ...good, id: 'planted', url }, good]);
      expect(await service.syncQueue()).toEqual({ ...zero, success: 1, failed: 1 });
      // The valid entry behind the planted one is still sent, so one bad entry does not stop the
      // pass.
      expect(seen.map((r) => r.url)).toEqual([`${ORIGIN}/api/v1/items/3`]);
      expect(errors.map((e) => e.operation.id)).toEqual(['planted']);
      expect(await service.getQueue()).toEqual([]);
      await expect(service.queueOperation(url, 'PUT')).rejects.toThrow();
    },
  );

  it('updates the cached version from the reply', async () => {
    const service = makeService();
    // The cache key equals the operation's url, because a successful replay looks for the cache
    // entry under that url.
    await service.cacheData('/items/3', { name: '旧' }, undefined, 1);
    answer = () => HttpResponse.json({}, { headers: { 'X-Data-Version': '8' } });
    await queueOffline(service, '/items/3');
    expect(await service.syncQueue()).toEqual({ ...zero, success: 1 });
    // Only the version moves, from 1 to 8; the cached data stays as it was.
    expect(await service.indexedDB?.loadCache('/items/3')).toMatchObject({ version: 8, data: { name: '旧' } });
  });
});

describe('back-off', () => {
  // The wait is 1000 ms doubled per failure plus up to a fifth: one failure gives 2000, or nearly
  // 2400 with the highest random value. Five failures would give 32000 and are cut to 30000. The
  // conflict marker gives the same 30000, since the exponent stops at the limit.
  it.each([
    [0, 0, 1000],
    [1, 0, 2000],
    [1, 0.999999, 2400],
    [4, 0, 16000],
    [4, 0.999999, 19200],
    [5, 0, 30000],
    [CONFLICT_RETRIES, 0.5, 30000],
  ])('after %i failures with random %f waits about %i ms', (retries, random, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    // Precision -1 accepts a difference below 5 ms, needed because 0.999999 gives slightly less
    // than the full jitter.
    expect(makeService().calculateBackoff(retries)).toBeCloseTo(expected, -1);
  });

  it('skips inside the back-off, retries after it and gives up at the fifth failure', async () => {
    // Only Date is faked. Real timers keep running, so waits inside the database and the mocked
    // server can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T09:00:00+08:00'));
    const service = makeService();
    const errors = listen('offline-sync-error');
    const completes = listen('offline-sync-complete');
    await queueOffline(service, '/items/9', 'PUT', { a: 1 });
    answer = () => HttpResponse.json({ detail: '忙' }, { status: 503 });
    // Zero removes the jitter and makes the waits exact. It is set after queueing because
    // operation ids are built from the same Math.random.
    vi.spyOn(Math, 'random').mockReturnValue(0);

    // Waits of 2000, 4000, 8000 and 16000 ms follow the four failures. Each round has one pass
    // that sends and fails and one that is skipped.
    for (let failures = 1; failures <= 4; failures++) {
      expect(await service.syncQueue()).toEqual({ ...zero });
      const [op] = await service.getQueue();
      expect(op).toMatchObject({ retries: failures, lastRetry: Date.now() });
      const wait = 1000 * 2 ** failures;
      // One millisecond before the end the operation is still held; at exactly the full wait it
      // may go, because the service compares with "less than".
      vi.setSystemTime(Date.now() + wait - 1);
      expect(await service.syncQueue()).toEqual({ ...zero, skipped: 1 });
      vi.setSystemTime(Date.now() + 1);
    }
    // The skipped passes sent nothing, so eight passes made four requests.
    expect(seen).toHaveLength(4);
    // Failures still within their limit are no "failed" count, so every pass so far completes.
    expect(completes).toHaveLength(8);
    expect(completes.filter((r) => r.skipped === 1)).toHaveLength(4);

    // The fifth failure brings retries to 5, which is no longer below the limit of 5, so the
    // operation is given up.
    expect(await service.syncQueue()).toEqual({ ...zero, failed: 1 });
    expect(await service.getQueue()).toEqual([]);
    expect(errors).toHaveLength(1);
    // The event carries the updated count of 5, although the entry last stored in the queue had 4.
    expect(errors[0].operation).toMatchObject({ url: '/items/9', retries: 5 });
    expect(errors[0].error.message).toBe('HTTP 503');
  });

  it('honours an operation\'s own limit', async () => {
    const service = makeService();
    const errors = listen('offline-sync-error');
    // Simulates a broken connection instead of an HTTP status, so the error comes from the client
    // and not from the status check.
    answer = () => HttpResponse.error();
    // With a limit of 1 the first failure is already the last, since 1 is not below 1.
    await queueOffline(service, '/items/1', 'POST', null, { maxRetries: 1 });
    expect(await service.syncQueue()).toEqual({ ...zero, failed: 1 });
    expect(errors[0].error.message).toBe('网络连接失败，请检查网络');
  });
});

describe('passes and events', () => {
  // Covers three reasons for doing nothing: an empty queue, being offline and a pass that is
  // already running.
  it('returns zeros without an event when there is nothing to do', async () => {
    const service = makeService();
    const completes = listen('offline-sync-complete');
    expect(await service.syncQueue()).toEqual(zero);

    await queueOffline(service, '/items/1');
    service.isOnline = false;
    expect(await service.syncQueue()).toEqual(zero);
    service.isOnline = true;

    // Set by hand to imitate a running pass. No real pass will clear it, so the test has to do
    // that itself.
    service.syncInProgress = true;
    expect(await service.syncQueue()).toEqual(zero);
    service.syncInProgress = false;

    expect(completes).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('raises complete with the result and passes it to the callback', async () => {
    const service = makeService();
    const completes = listen('offline-sync-complete');
    await queueOffline(service, '/items/1');
    await queueOffline(service, '/items/2');
    const done = vi.fn();
    expect(await service.syncQueue(done)).toEqual({ ...zero, success: 2 });
    expect(done).toHaveBeenCalledWith({ ...zero, success: 2 });
    // The event arrives once for the whole pass, not once per operation.
    expect(completes).toEqual([{ ...zero, success: 2 }]);
  });

  it('keeps what is queued while a pass runs', async () => {
    const service = makeService();
    let release: () => void = () => undefined;
    // The promise constructor runs its function at once, so release is the real resolver before
    // anything calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    answer = () => HttpResponse.json({});
    // Handlers added later are tried first, so this one answers the slow address ahead of the
    // general route.
    server.use(
      http.put(`${ORIGIN}/api/v1/items/slow`, async ({ request }) => {
        seen.push(request.clone());
        await held;
        return HttpResponse.json({});
      }),
    );
    await queueOffline(service, '/items/slow');
    const pass = service.syncQueue();
    // The arrival of the request proves that the pass has already read its queue; what is queued
    // from here on is not in its snapshot.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // queueOffline switches isOnline off and on while the pass is under way. The pass looks at
    // that flag only at its start, so it continues.
    await queueOffline(service, '/items/late');
    release();
    expect(await pass).toEqual({ ...zero, success: 1 });
    // The sent entry is removed, and the late one survives because the pass merges its outcome
    // into the queue as it stands at the end.
    expect((await service.getQueue()).map((op) => op.url)).toEqual(['/items/late']);
  });

  it('follows the web view going offline and online', async () => {
    const service = makeService();
    const online = vi.fn();
    const offline = vi.fn();
    const stopOnline = service.onOnline(online);
    service.onOffline(offline);
    const completes = listen('offline-sync-complete');
    await queueOffline(service, '/items/1');

    // Real window events go through the handlers registered in the constructor, unlike setting
    // isOnline by hand.
    window.dispatchEvent(new Event('offline'));
    expect(service.getIsOnline()).toBe(false);
    expect(offline).toHaveBeenCalledTimes(1);

    window.dispatchEvent(new Event('online'));
    expect(service.getIsOnline()).toBe(true);
    expect(online).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // The pass must end here: its late event would land in the next test.
    await vi.waitFor(() => expect(completes).toHaveLength(1));

    stopOnline();
    window.dispatchEvent(new Event('online'));
    // The count stays at one after a second online event, so the returned function really detached
    // the listener.
    expect(online).toHaveBeenCalledTimes(1);
  });
});

describe('conflicts', () => {
  const serverRecord = { id: 3, name: '服务端', updated_at: '2025-03-01T10:00:00+08:00' };

  // Brings one operation into conflict: sent with version 11, answered by a 409 that names version
  // 12. The server is then set to accept requests, so whatever a test triggers next succeeds
  // unless the test changes answer again.
  async function conflicted(service: OfflineService, options?: QueueOptions) {
    const conflicts = listen('offline-sync-conflict');
    answer = () => HttpResponse.json(serverRecord, { status: 409, headers: { 'X-Data-Version': '12' } });
    const id = await queueOffline(service, '/items/3', 'PUT', { name: '本地' }, { version: 11, ...options });
    expect(await service.syncQueue()).toEqual({ ...zero, conflicts: 1 });
    answer = () => HttpResponse.json({});
    return { id, conflicts };
  }

  it('records the conflict, raises its event and holds the operation', async () => {
    const service = makeService();
    const completes = listen('offline-sync-complete');
    const { id, conflicts } = await conflicted(service);
    expect(conflicts).toHaveLength(1);
    const detail: SyncConflictDetail = conflicts[0];
    expect(detail.serverData).toEqual(serverRecord);
    // The operation in the event is the one that was sent, with retries still 0. The marker count
    // appears only on the copy in the queue, checked further down.
    expect(detail.conflict).toMatchObject({
      serverVersion: 12,
      clientVersion: 11,
      clientData: { name: '本地' },
      operation: { id, retries: 0 },
    });
    // The number shows that the conflict was saved before the event went out, as the id is what
    // saving returned.
    expect(typeof detail.conflict.id).toBe('number');
    // A pass with a conflict does not raise the complete event.
    expect(completes).toEqual([]);
    expect((await service.getQueue())[0].retries).toBe(CONFLICT_RETRIES);
    expect(await service.getUnresolvedConflicts()).toHaveLength(1);
    expect((await service.getCacheStats()).conflictCount).toBe(1);
  });

  it('server wins: the operation is dropped and nothing is sent', async () => {
    const service = makeService();
    const { id } = await conflicted(service);
    expect(await service.resolveConflict(id, 'server-wins')).toBe(true);
    expect(await service.getQueue()).toEqual([]);
    expect(await service.getUnresolvedConflicts()).toEqual([]);
    // A short real wait gives an unwanted background pass time to show itself; the single recorded
    // request is the one that met the conflict.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toHaveLength(1);
  });

  it('client wins: sent again at once without If-Match', async () => {
    const service = makeService();
    const { id } = await conflicted(service);
    // The first attempt carried the version. The second must not, or the server could refuse it
    // again for the same reason.
    expect(seen[0].headers.get('if-match')).toBe('W/"11"');
    expect(await service.resolveConflict(id, 'client-wins')).toBe(true);
    expect(await service.getUnresolvedConflicts()).toEqual([]);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1].headers.get('if-match')).toBeNull();
    await vi.waitFor(async () => expect(await service.getQueue()).toEqual([]));
  });

  // The held operation has 999 retries and no lastRetry, so back-off does not hold it and the next
  // pass sends it. The failure makes 1000, beyond both its own limit and the marker, so it is
  // dropped without further attempts.
  it('a failure of a conflicted operation gives it up at once', async () => {
    const service = makeService();
    await conflicted(service);
    answer = () => HttpResponse.json({}, { status: 500 });
    expect(await service.syncQueue()).toEqual({ ...zero, failed: 1 });
    expect(await service.getQueue()).toEqual([]);
  });

  // Parsing the body throws before the conflict is counted, so the reply takes the ordinary
  // failure path: retries becomes 1, and the result is all zeros because the operation has not
  // been given up.
  it('a 409 whose body is not JSON counts as a failure', async () => {
    const service = makeService();
    const conflicts = listen('offline-sync-conflict');
    answer = () => new HttpResponse('冲突', { status: 409 });
    await queueOffline(service, '/items/3');
    expect(await service.syncQueue()).toEqual(zero);
    expect((await service.getQueue())[0].retries).toBe(1);
    expect(conflicts).toEqual([]);
  });

  // Emptying the queue leaves the conflict record without its operation. Resolving reports false
  // but still clears that record.
  it('an unknown operation is not resolved and its conflicts go', async () => {
    const service = makeService();
    const { id } = await conflicted(service);
    await service.saveQueue([]);
    expect(await service.resolveConflict(id, 'client-wins')).toBe(false);
    expect(await service.getUnresolvedConflicts()).toEqual([]);
  });

  // Without a store nothing assigns an id, so it stays undefined, while the event and the marker
  // in the key-value queue work as before.
  it('without a database the event still comes but nothing is recorded', async () => {
    const service = makeService({ useIndexedDB: false });
    const { conflicts } = await conflicted(service);
    expect(conflicts).toHaveLength(1);
    expect(conflicts[0].conflict.id).toBeUndefined();
    expect(await service.getUnresolvedConflicts()).toEqual([]);
    expect(JSON.parse(localStorage.getItem('offline_queue') ?? '[]')[0].retries).toBe(CONFLICT_RETRIES);
  });

  describe('automatic resolution', () => {
    // The moment the operation was queued, to which the merge-latest rows compare the server's
    // time.
    const queuedAt = Date.parse('2025-03-01T09:00:00+08:00');
    // The same client data is used throughout, including a null note that the smart merge must not
    // write over the server's value.
    const conflictWith = (serverData: JsonValue, strategy: QueuedOperation['conflictStrategy']): SyncConflict => ({
      operation: {
        id: 'op-1',
        url: '/items/3',
        method: 'PUT',
        body: { name: '本地', note: null },
        timestamp: queuedAt,
        retries: CONFLICT_RETRIES,
        maxRetries: 5,
        clientId: 'client_test',
        conflictStrategy: strategy,
      },
      serverData,
      clientData: { name: '本地', note: null },
      timestamp: queuedAt + 1000,
    });

    // With merge-latest the server wins only with a readable time later than the queue time; one
    // millisecond is enough. The date-time without zone is read in the local zone of the run, and
    // 09:30 is later than the queue time both in UTC and at +08:00. An unreadable time and a
    // missing one both leave the client's data in place.
    it.each<[string, JsonValue, QueuedOperation['conflictStrategy'], 'server' | 'client' | 'merged']>([
      ['later ISO time on the server', { name: '服务端', updated_at: '2025-03-01T10:00:00+08:00' }, 'merge-latest', 'server'],
      ['earlier ISO time on the server', { name: '服务端', updated_at: '2025-03-01T08:00:00+08:00' }, 'merge-latest', 'client'],
      ['later date-time without zone', { name: '服务端', updated_at: '2025-03-01 09:30:00' }, 'merge-latest', 'server'],
      ['later millisecond timestamp', { name: '服务端', timestamp: queuedAt + 1 }, 'merge-latest', 'server'],
      ['unreadable time', { name: '服务端', updated_at: '昨天' }, 'merge-latest', 'client'],
      ['no time at all', { name: '服务端' }, 'merge-latest', 'client'],
      ['server wins', { name: '服务端' }, 'server-wins', 'server'],
      ['client wins', { name: '服务端' }, 'client-wins', 'client'],
      ['smart merge', { name: '服务端', note: '保留', area: 80 }, 'merge-smart', 'merged'],
    ])('%s', async (_name, serverData, strategy, winner) => {
      const service = makeService();
      const conflict = conflictWith(serverData, strategy);
      service.isOnline = false; // keep the resolution from sending
      // resolveConflict looks the operation up by id, so it has to be in the queue for the
      // strategy to have an effect.
      await service.saveQueue([conflict.operation]);
      const won = await service.autoResolveConflict(conflict);
      const queue = await service.getQueue();
      if (winner === 'server') {
        expect(won).toEqual(serverData);
        expect(queue).toEqual([]);
      } else if (winner === 'client') {
        expect(won).toEqual(conflict.clientData);
        // retries back at 0 ends the hold, and the cleared version keeps If-Match off the next
        // request.
        expect(queue[0]).toMatchObject({ retries: 0, version: undefined });
      } else {
        // The name comes from the client; the note stays the server's because the client's is
        // null; the area exists only on the server.
        expect(won).toEqual({ name: '本地', note: '保留', area: 80 });
        // The merged record replaces the queued body, so it is what the next pass will send.
        expect(queue[0].body).toEqual(won);
      }
    });
  });

  // Here b stays 2 because null does not count as present, and c is added although the server
  // lacks it.
  it('smart merge writes every present client field over the server record', () => {
    expect(makeService().smartMerge({ a: 1, b: 2 }, { b: null, c: 3 })).toEqual({ a: 1, b: 2, c: 3 });
  });

  // Numbers and digit strings are taken as milliseconds. The zoned row shows 09:00:00.123 at
  // +08:00 becoming 01:00:00.123 UTC. Values that are no time give null, not 0 or NaN.
  it.each<[JsonValue, number | null]>([
    [1740790800000, 1740790800000],
    ['1740790800000', 1740790800000],
    ['2025-03-01T09:00:00Z', Date.parse('2025-03-01T09:00:00Z')],
    ['2025-03-01T09:00:00.123+08:00', Date.parse('2025-03-01T01:00:00.123Z')],
    ['not a date', null],
    [true, null],
  ])('reads the time %j', (value, expected) => {
    expect(toEpochMs(value)).toBe(expected);
  });
});

describe('cache', () => {
  it.each([
    ['indexed database', true],
    ['key-value storage', false],
  ])('ages entries out in the %s', async (_where, useIndexedDB) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T09:00:00+08:00'));
    const service = makeService({ useIndexedDB });
    await service.cacheData('/short', { a: 1 }, 60000);
    await service.cacheData('/long', [1, 2]);
    // At an age of exactly 60000 ms the entry is still served; one millisecond more and it is
    // gone, because the age must exceed the lifetime.
    vi.setSystemTime(Date.now() + 60000);
    expect(await service.getCachedData('/short')).toEqual({ a: 1 });
    vi.setSystemTime(Date.now() + 1);
    expect(await service.getCachedData('/short')).toBeUndefined();
    expect(await service.getCachedData('/long')).toEqual([1, 2]);
    // The entry without its own lifetime is now seven days and 60001 ms old, past the general
    // limit.
    vi.setSystemTime(Date.now() + 7 * 24 * 3600 * 1000);
    expect(await service.getCachedData('/long')).toBeUndefined();
    expect(localStorage.getItem('offline_cache:/long')).toBeNull();
  });

  // The entry has no owner, so it is readable only while nobody is signed in. The broken one reads
  // as undefined instead of throwing, and stays until the clean-up removes it.
  it('finds an entry left in the key-value storage when the database has none', async () => {
    const service = makeService();
    localStorage.setItem('offline_cache:/legacy', JSON.stringify({ data: 'x', timestamp: Date.now() }));
    localStorage.setItem('offline_cache:/broken', '{');
    expect(await service.getCachedData('/legacy')).toBe('x');
    expect(await service.getCachedData('/broken')).toBeUndefined();
    service.cleanExpiredCache();
    expect(localStorage.getItem('offline_cache:/broken')).toBeNull();
    // cacheCount looks at key-value entries alone; after the clean-up just the legacy one is left.
    expect((await service.getCacheStats()).cacheCount).toBe(1);
  });

  it('clears caches, queue and conflicts', async () => {
    const service = makeService();
    await service.cacheData('/a', 1);
    // Placed in the second storage directly, since cacheData uses the database while that works
    // and clearing has to cover both.
    localStorage.setItem('offline_cache:/b', JSON.stringify({ data: 2, timestamp: Date.now() }));
    await queueOffline(service, '/items/1');
    await service.clearAllCache();
    expect(await service.getCachedData('/a')).toBeUndefined();
    expect(await service.getCacheStats()).toMatchObject({ cacheCount: 0, queueLength: 0, conflictCount: 0 });
  });
});

describe('one user\'s offline state', () => {
  // Replaces the whole session, so calling it again is a change of user without a sign-out in
  // between.
  const signInAs = (id: number, token: string) =>
    localStorage.setItem('auth-storage', JSON.stringify({ state: { token, user: { id }, isAuthenticated: true }, version: 2 }));
  const signOut = () => localStorage.setItem('auth-storage', JSON.stringify({ state: { token: null, user: null, isAuthenticated: false }, version: 2 }));
  // Joins method, path and session in one string, so a request sent under the wrong user's token
  // fails the comparison. A dash stands for no session.
  const sentTo = () => seen.map((r) => `${r.method} ${new URL(r.url).pathname} ${r.headers.get('authorization') ?? '-'}`);

  it.each([
    ['indexed database', true],
    ['key-value storage', false],
  ])('replays only the signed-in user\'s operations, each under its owner\'s session, in the %s', async (_where, useIndexedDB) => {
    // Three operations are queued under user 1, under nobody and under user 4, to be told apart by
    // owner alone.
    const service = makeService({ useIndexedDB });
    signInAs(1, 'boss-token');
    await queueOffline(service, '/items/boss', 'PUT');
    signOut();
    await queueOffline(service, '/items/nobody', 'PUT');
    signInAs(4, 'worker-token');
    await queueOffline(service, '/items/worker', 'PUT');

    // Other owners' operations appear in no counter, not even skipped.
    expect(await service.syncQueue()).toEqual({ ...zero, success: 1 });
    expect(sentTo()).toEqual(['PUT /api/v1/items/worker Bearer worker-token']);
    // The statistics count the signed-in user's operations, whereas getQueue below returns those
    // of every owner.
    expect((await service.getCacheStats()).queueLength).toBe(0);
    // The others wait, unchanged, for their owners.
    // Queued within one millisecond, the two come back in no fixed order.
    expect((await service.getQueue()).map((op) => [op.url, op.userId, op.retries]).sort()).toEqual([
      ['/items/boss', '1', 0],
      ['/items/nobody', null, 0],
    ]);

    signInAs(1, 'boss-token');
    expect((await service.getCacheStats()).queueLength).toBe(1);
    expect(await service.syncQueue()).toEqual({ ...zero, success: 1 });
    expect(sentTo()).toContain('PUT /api/v1/items/boss Bearer boss-token');
    expect(sentTo()).toHaveLength(2);
  });

  it('an operation from before owners were recorded goes out only while nobody is signed in', async () => {
    const service = makeService();
    // Has no userId at all, which the service treats like null and therefore as queued by nobody
    // signed in.
    const legacy: QueuedOperation = {
      id: '1_legacy0000',
      url: '/items/old',
      method: 'PUT',
      timestamp: Date.now(),
      retries: 0,
      maxRetries: 5,
      clientId: 'client_old',
      conflictStrategy: 'merge-latest',
    };
    await service.saveQueue([legacy]);
    signInAs(4, 'worker-token');
    expect(await service.syncQueue()).toEqual(zero);
    expect(seen).toHaveLength(0);
    signOut();
    expect(await service.syncQueue()).toEqual({ ...zero, success: 1 });
  });

  it('a pass that outlives a change of user sends nothing more under the new session', async () => {
    const service = makeService();
    signInAs(1, 'boss-token');
    await queueOffline(service, '/items/1', 'PUT');
    await queueOffline(service, '/items/2', 'PUT');
    // Runs while the first request is being answered, so the user changes after the first send and
    // before the service checks the second operation.
    answer = () => {
      // The boss signs out and the worker signs in while the first reply is on its way.
      signInAs(4, 'worker-token');
      return HttpResponse.json({ code: 200, message: 'ok', data: null });
    };
    expect(await service.syncQueue()).toEqual({ ...zero, success: 1 });
    // Either operation may go first, so the pattern accepts both; what counts is one request under
    // the first user's token.
    expect(sentTo()).toEqual([expect.stringMatching(/^PUT \/api\/v1\/items\/[12] Bearer boss-token$/)]);
    // Works out which operation was sent, so that the other one can be expected in the queue.
    const sent = new URL(seen[0].url).pathname.replace('/api/v1', '');
    expect((await service.getQueue()).map((op) => op.url)).toEqual([sent === '/items/1' ? '/items/2' : '/items/1']);
  });

  it('the data cache is read only by the user who stored it, and goes with the conflicts at sign-out', async () => {
    const service = makeService();
    signInAs(1, 'boss-token');
    await service.cacheData('/projects/1', { name: '老板的项目' });
    localStorage.setItem('offline_cache:/legacy', JSON.stringify({ data: 'x', timestamp: Date.now() }));
    await queueOffline(service, '/items/1', 'PUT');
    // The body is valid JSON, so this 409 is recorded as a conflict.
    answer = () => HttpResponse.json({ detail: 'changed' }, { status: 409 });
    await service.syncQueue();
    expect(await service.getUnresolvedConflicts()).toHaveLength(1);

    signInAs(4, 'worker-token');
    // The entry is hidden from the other user but not deleted; the first user reads it again
    // further down.
    expect(await service.getCachedData('/projects/1')).toBeUndefined();
    expect(await service.getUnresolvedConflicts()).toEqual([]);
    expect(await service.getCacheStats()).toMatchObject({ queueLength: 0, conflictCount: 0 });

    signInAs(1, 'boss-token');
    expect(await service.getCachedData('/projects/1')).toEqual({ name: '老板的项目' });
    // Called while the first user is signed in, so the undefined read afterwards means the entry
    // is gone and not merely hidden.
    await service.forgetSignedInData();
    expect(await service.getCachedData('/projects/1')).toBeUndefined();
    expect(localStorage.getItem('offline_cache:/legacy')).toBeNull();
    expect(await service.getUnresolvedConflicts()).toEqual([]);
    // The queue is not the session's: the operation still waits for the boss.
    expect((await service.getQueue()).map((op) => op.url)).toEqual(['/items/1']);
  });
});
