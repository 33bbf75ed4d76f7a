/*
 * Caches data on the device, queues writes, replays them when the network allows and keeps track
 * of conflicts. Storage goes to IndexedDB, with localStorage taking over when the database is
 * unavailable or a call fails. A queued write is stamped with the stored user's id and sent only
 * under that user's session. syncQueue sends from a snapshot without holding the queue lock and
 * then merges its outcome into the current queue under the lock, so writes queued meanwhile
 * survive. Results are announced through window events. Loading the module builds one shared
 * instance, which listens for online and offline events from then on.
 */
import { AxiosHeaders, type AxiosResponse } from 'axios';
import { apiClient, getStoredUserId } from './client';
import { PAGE_CACHE } from '../app/offline/workerRoutes';
import {
  OfflineStore,
  type CacheEntry,
  type ConflictStrategy,
  type JsonValue,
  type QueuedOperation,
  type SyncConflict,
} from './offlineStore';

export type { CacheEntry, ConflictStrategy, JsonValue, QueuedOperation, SyncConflict } from './offlineStore';

/**
 * Ages and delays are in milliseconds. A missing setting takes its value from the defaults below.
 */
export interface OfflineConfig {
  cachePrefix: string;
  queueKey: string;
  maxCacheAge: number;
  maxQueueSize: number;
  baseDelay: number;
  maxDelay: number;
  defaultMaxRetries: number;
  clientId: string;
  defaultConflictStrategy: ConflictStrategy;
  /**
   * Read at construction to decide whether a database is opened. Switching it off later sends work
   * to localStorage; switching it on later opens nothing.
   */
  useIndexedDB: boolean;
  useBackgroundSync: boolean;
}

/**
 * The counts of one pass. Other users' operations appear in none of them, and a failure that will
 * be retried is not counted either.
 */
export interface SyncResult {
  success: number;
  /**
   * Operations given up in this pass, either at their limit or because of an invalid address.
   */
  failed: number;
  conflicts: number;
  /**
   * Operations still inside their back-off wait.
   */
  skipped: number;
}

export interface CacheStats {
  /**
   * Counts entries under the cache prefix in localStorage; entries in IndexedDB are not included.
   */
  cacheCount: number;
  queueLength: number;
  isOnline: boolean;
  conflictCount: number;
  useIndexedDB: boolean;
}

export interface QueueOptions {
  headers?: Record<string, string>;
  /**
   * The number of failed attempts at which the operation is given up: 1 means a single attempt.
   */
  maxRetries?: number;
  /**
   * Sent as If-Match; without it, or with 0, the header is left out.
   */
  version?: number;
  conflictStrategy?: ConflictStrategy;
}

/**
 * The operation is shown as it was sent, before the queue copy receives the conflict marker.
 */
export interface SyncConflictDetail {
  operation: QueuedOperation;
  serverData: JsonValue;
  conflict: SyncConflict;
}

export interface SyncErrorDetail {
  operation: QueuedOperation;
  error: Error;
}

declare global {
  interface WindowEventMap {
    'offline-sync-conflict': CustomEvent<SyncConflictDetail>;
    'offline-sync-error': CustomEvent<SyncErrorDetail>;
    'offline-sync-complete': CustomEvent<SyncResult>;
    'sync-offline-queue': Event;
  }
}

/** `retries` of an operation that met a conflict and waits for a resolution. */
export const CONFLICT_RETRIES = 999;
export const BACKGROUND_SYNC_TAG = 'sync-queue';

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/**
 * Tells ids made within the same millisecond apart.
 */
function randomChars(n: number): string {
  let out = '';
  for (let i = 0; i < n; i++) out += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
  return out;
}

/**
 * Evaluated once when the module loads, so instances that keep the default share one clientId and
 * the next load gets a new one. These defaults wait 2, 4, 8 and 16 seconds between attempts,
 * before jitter.
 */
export const DEFAULT_OFFLINE_CONFIG: OfflineConfig = {
  cachePrefix: 'offline_cache:',
  queueKey: 'offline_queue',
  maxCacheAge: 7 * 24 * 60 * 60 * 1000,
  maxQueueSize: 100,
  baseDelay: 1000,
  maxDelay: 30000,
  defaultMaxRetries: 5,
  clientId: `client_${Date.now()}_${randomChars(9)}`,
  defaultConflictStrategy: 'merge-latest',
  useIndexedDB: true,
  useBackgroundSync: true,
};

/**
 * A function and not a shared constant, because a pass increments the object it receives.
 */
const zeroResult = (): SyncResult => ({ success: 0, failed: 0, conflicts: 0, skipped: 0 });

/**
 * Arrays also have the type "object"; excluding them keeps smartMerge from spreading list
 * positions as fields.
 */
const isRecord = (v: unknown): v is Record<string, JsonValue> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The session travels with the API client at replay time, never in storage. */
function withoutAuthorization(headers: Record<string, string> | undefined): Record<string, string> | undefined {
  if (!headers) return undefined;
  // Header names do not depend on case, so the comparison is made in lower case.
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'));
}

/**
 * A missing or empty header gives undefined and not 0, so it cannot pass for a version. parseInt
 * reads leading digits, so "12" gives 12.
 */
function decimal(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number.parseInt(String(value), 10);
  return Number.isFinite(n) ? n : undefined;
}

/** Milliseconds since the epoch from a number, a digit string or an ISO date-time; null otherwise. */
export function toEpochMs(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text);
  // Date.parse accepts further formats that differ between engines, so only text that starts like
  // an ISO date goes on.
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return null;
  // "2025-03-01 09:30:00" becomes valid ISO text through the T. A date-time without a zone is read
  // as local time.
  const ms = Date.parse(text.replace(' ', 'T'));
  return Number.isFinite(ms) ? ms : null;
}

/**
 * Tests for the presence of data and not its value, since null is legitimate cached data.
 */
function isCacheEntry(v: unknown): v is CacheEntry {
  return isRecord(v) && typeof v.timestamp === 'number' && 'data' in v;
}

/** Whose entry it is; an entry from before owners were recorded belongs to nobody signed in. */
const ownerOf = (entry: { userId?: string | null }): string | null => entry.userId ?? null;

/**
 * Checks the three fields a replay cannot do without. Others may be missing, which is why later
 * code falls back for the retry limit, the strategy and the owner.
 */
function isQueuedOperation(v: unknown): v is QueuedOperation {
  return isRecord(v) && typeof v.id === 'string' && typeof v.url === 'string' && typeof v.method === 'string';
}

/**
 * Whether a queued address is a path under the API ("/projects/7"): replaying anything else
 * would carry the current session somewhere the user never sent it.
 */
export function isApiPath(url: string): boolean {
  if (!url.startsWith('/') || url.startsWith('//') || url.includes('\\')) return false;
  try {
    // Resolving against a placeholder origin catches what the text checks miss. URL parsing
    // removes tabs, for instance, so a tab between two leading slashes would still lead to another
    // host.
    return new URL(url, 'https://api.invalid').origin === 'https://api.invalid';
  } catch {
    return false;
  }
}

function supportsBackgroundSync(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof window !== 'undefined' && 'SyncManager' in window;
}

interface SyncCapableRegistration {
  sync?: { register(tag: string): Promise<void> };
}

type Listener = () => void;

/** Data cache, write queue and conflict list of the client, kept on the device. */
export class OfflineService {
  indexedDB: OfflineStore | null = null;
  config: OfflineConfig;
  isOnline: boolean;
  syncInProgress = false;
  onlineListeners: Listener[] = [];
  offlineListeners: Listener[] = [];
  /**
   * The state actually in force: it turns false when the database cannot be opened, while the
   * setting in config stays as given.
   */
  useIndexedDB: boolean;
  /** Queue writes run one after another so that none undoes another. */
  private queueChain: Promise<unknown> = Promise.resolve();

  /**
   * Opening the database is not awaited. Calls made before a failure is known still try the store
   * and fall back through their own error handling; once the flag is false they go straight to
   * localStorage.
   */
  constructor(options: Partial<OfflineConfig> = {}) {
    this.config = { ...DEFAULT_OFFLINE_CONFIG, ...options };
    // Counts as online unless the platform explicitly says false.
    this.isOnline = typeof navigator === 'undefined' || navigator.onLine !== false;
    this.useIndexedDB = this.config.useIndexedDB && typeof indexedDB !== 'undefined';
    if (this.useIndexedDB) {
      this.indexedDB = new OfflineStore();
      this.indexedDB.openDB().catch((err: unknown) => {
        console.warn('[OfflineService] IndexedDB 初始化失败，将使用 localStorage 降级:', err);
        this.useIndexedDB = false;
      });
    }
    if (typeof window !== 'undefined') {
      // The handlers are arrow-function fields, so they keep their this, and destroy can remove
      // the very same references.
      window.addEventListener('online', this.handleOnline);
      window.addEventListener('offline', this.handleOffline);
    }
  }

  /** Stops listening to the web view; the application's own instance never needs it. */
  destroy(): void {
    if (typeof window === 'undefined') return;
    window.removeEventListener('online', this.handleOnline);
    window.removeEventListener('offline', this.handleOffline);
  }

  /**
   * Evaluated on each use, so a failed opening or a changed setting takes effect with the next
   * call. Null tells callers to use localStorage.
   */
  private get store(): OfflineStore | null {
    return this.useIndexedDB && this.config.useIndexedDB ? this.indexedDB : null;
  }

  /**
   * Starts fn once the previous queue work has ended, whether that succeeded or failed. The stored
   * chain swallows errors so that one failure does not block later work, while the caller still
   * receives the rejection through run. The lock is not re-entrant: waiting for a locked call from
   * inside fn would never finish.
   */
  private withQueueLock<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.queueChain.then(fn, fn);
    this.queueChain = run.catch(() => undefined);
    return run;
  }

  /**
   * The general limit applies even when ttl is longer, and a ttl of 0 counts as none. With ttl
   * 60000, an age of 60000 is fresh and 60001 is stale.
   */
  private isStale(entry: CacheEntry, now = Date.now()): boolean {
    const age = now - entry.timestamp;
    return age > this.config.maxCacheAge || (!!entry.ttl && age > entry.ttl);
  }

  /**
   * Stamps the entry with the current user, which getCachedData later compares. Storage failures
   * are logged and not thrown, so a resolved promise does not prove that the entry was kept.
   */
  async cacheData(key: string, data: JsonValue, ttl?: number, version?: number, etag?: string): Promise<void> {
    const entry: CacheEntry = { data, timestamp: Date.now(), ttl, version, etag, userId: getStoredUserId() };
    const store = this.store;
    if (store) {
      try {
        await store.saveCache(key, entry);
        return;
      } catch (err) {
        console.warn('[OfflineService] IndexedDB 缓存失败，降级到 localStorage:', err);
      }
    }
    const storageKey = this.config.cachePrefix + key;
    try {
      localStorage.setItem(storageKey, JSON.stringify(entry));
    } catch (err) {
      console.warn('[OfflineService] localStorage 缓存失败:', err);
      // Writing can fail because the storage is full, so expired entries are removed and the write
      // is tried once more.
      this.cleanExpiredCache();
      try {
        localStorage.setItem(storageKey, JSON.stringify(entry));
      } catch (again) {
        console.error('[OfflineService] 清理后仍然缓存失败:', again);
      }
    }
  }

  /**
   * Falls through to localStorage when the database has no entry as well as when it fails. The
   * owner is checked before the age, so another user's expired entry is not removed by this read.
   * Missing, foreign, stale and unreadable entries all give undefined.
   */
  async getCachedData(key: string): Promise<JsonValue | undefined> {
    let entry: CacheEntry | undefined;
    const store = this.store;
    if (store) {
      try {
        entry = await store.loadCache(key);
      } catch (err) {
        console.warn('[OfflineService] IndexedDB 读取失败，降级到 localStorage:', err);
      }
    }
    if (!entry) {
      try {
        const raw = localStorage.getItem(this.config.cachePrefix + key);
        if (raw !== null) {
          const parsed: unknown = JSON.parse(raw);
          // The exception leads to the handler below, which treats an unknown shape like broken
          // JSON.
          if (!isCacheEntry(parsed)) throw new Error('缓存内容无法识别');
          entry = parsed;
        }
      } catch (err) {
        console.error('[OfflineService] localStorage 读取失败:', err);
        return undefined;
      }
    }
    if (!entry) return undefined;
    // Another user's entry is theirs: not shown, and left for the sign-out to clear.
    if (ownerOf(entry) !== getStoredUserId()) return undefined;
    if (this.isStale(entry)) {
      await this.removeCachedData(key);
      return undefined;
    }
    return entry.data;
  }

  /**
   * Removes the entry from both places. A copy left in localStorage would be found again by the
   * next read, which falls through to it.
   */
  async removeCachedData(key: string): Promise<void> {
    const store = this.store;
    if (store) {
      try {
        await store.removeCache(key);
      } catch (err) {
        console.warn('[OfflineService] IndexedDB 删除失败:', err);
      }
    }
    try {
      localStorage.removeItem(this.config.cachePrefix + key);
    } catch (err) {
      console.warn('[OfflineService] localStorage 删除失败:', err);
    }
  }

  /**
   * Resolves with the id once the write has been handed to storage, without waiting for it to be
   * sent. Rejects for an address that is not a path under the API, before anything is stored.
   */
  async queueOperation(url: string, method: string, body?: JsonValue, options: QueueOptions = {}): Promise<string> {
    if (!isApiPath(url)) throw new Error(`not an API path: ${url}`);
    const operation: QueuedOperation = {
      id: `${Date.now()}_${randomChars(9)}`,
      url,
      method,
      body,
      headers: withoutAuthorization(options.headers),
      timestamp: Date.now(),
      retries: 0,
      maxRetries: options.maxRetries ?? this.config.defaultMaxRetries,
      version: options.version,
      clientId: this.config.clientId,
      conflictStrategy: options.conflictStrategy ?? this.config.defaultConflictStrategy,
      userId: getStoredUserId(),
    };
    // Reading, appending and writing share one lock; otherwise two calls could read the same queue
    // and the later write would lose the other's entry.
    await this.withQueueLock(async () => {
      const queue = await this.getQueue();
      queue.push(operation);
      // The oldest go first when the queue is full.
      if (queue.length > this.config.maxQueueSize) queue.splice(0, queue.length - this.config.maxQueueSize);
      await this.writeQueue(queue);
    });
    // The pass runs in the background. If one is already running, this call returns at once and
    // the new entry waits for a later pass.
    if (this.isOnline) {
      this.syncQueue().catch((err: unknown) => console.warn('[OfflineService] 同步失败:', err));
    } else if (this.config.useBackgroundSync && supportsBackgroundSync()) {
      void this.registerBackgroundSync();
    }
    return operation.id;
  }

  /**
   * Takes no lock, so it can be used inside locked work. Returns the operations of all owners, and
   * an empty list when the stored text cannot be read.
   */
  async getQueue(): Promise<QueuedOperation[]> {
    const store = this.store;
    if (store) {
      try {
        return await store.loadQueue();
      } catch (err) {
        console.warn('[OfflineService] IndexedDB 读取队列失败，降级到 localStorage:', err);
      }
    }
    try {
      const parsed: unknown = JSON.parse(localStorage.getItem(this.config.queueKey) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isQueuedOperation) : [];
    } catch {
      return [];
    }
  }

  /**
   * Replaces the whole queue. Code that already holds the lock has to call writeQueue instead, or
   * it would wait for itself.
   */
  saveQueue(items: QueuedOperation[]): Promise<void> {
    return this.withQueueLock(() => this.writeQueue(items));
  }

  /**
   * Expects the caller to hold the lock when the items derive from an earlier read. A failed
   * localStorage write is logged, not thrown.
   */
  private async writeQueue(items: QueuedOperation[]): Promise<void> {
    const store = this.store;
    if (store) {
      try {
        await store.saveQueue(items);
        return;
      } catch (err) {
        console.warn('[OfflineService] IndexedDB 保存队列失败，降级到 localStorage:', err);
      }
    }
    try {
      localStorage.setItem(this.config.queueKey, JSON.stringify(items));
    } catch (err) {
      console.error('[OfflineService] localStorage 保存队列失败:', err);
    }
  }

  private limitOf(operation: QueuedOperation): number {
    return operation.maxRetries ?? this.config.defaultMaxRetries;
  }

  private async send(operation: QueuedOperation): Promise<AxiosResponse<string>> {
    const headers = new AxiosHeaders({ 'Content-Type': 'application/json', 'X-Client-ID': this.config.clientId });
    // Set after the defaults, so a queued Content-Type replaces the JSON one. Authorization is
    // filtered again because stored entries need not have come through queueOperation.
    for (const [name, value] of Object.entries(withoutAuthorization(operation.headers) ?? {})) headers.set(name, value);
    // The weak tag asks the server to accept the write only if the record still has this version;
    // a conflicting one is expected to come back as 409.
    if (operation.version) headers.set('If-Match', `W/"${operation.version}"`);
    // Only null and undefined mean no body; 0, false and an empty string are still sent as JSON.
    const hasBody = operation.body !== undefined && operation.body !== null;
    return apiClient.request<string>({
      url: operation.url,
      method: operation.method,
      headers,
      data: hasBody ? JSON.stringify(operation.body) : undefined,
      // The body is already JSON text and the reply is parsed here, so a 409 without JSON is told apart.
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      responseType: 'text',
      // Every reply but a 401 comes back here; a 401 ends the session through the client.
      validateStatus: (status) => status !== 401,
    });
  }

  /** Whether an operation may go out now: only under the session of the user who queued it. */
  private isMine(operation: QueuedOperation): boolean {
    return ownerOf(operation) === getStoredUserId();
  }

  /** The queued operations of the signed-in user (or, signed out, those queued signed out). */
  async getOwnQueue(): Promise<QueuedOperation[]> {
    return (await this.getQueue()).filter((op) => this.isMine(op));
  }

  /**
   * Sends the current user's due operations one after another and returns the counts. When a pass
   * is running or the service is offline, it returns zeros without calling onComplete. When the
   * user has nothing queued, onComplete is called but no complete event is raised.
   */
  async syncQueue(onComplete?: (result: SyncResult) => void): Promise<SyncResult> {
    const result = zeroResult();
    if (this.syncInProgress || !this.isOnline) return result;
    // No await lies between the check above and this line, so two calls cannot both start a pass.
    this.syncInProgress = true;
    try {
      const queue = await this.getQueue();
      if (!queue.some((op) => this.isMine(op))) {
        this.syncInProgress = false;
        onComplete?.(result);
        return result;
      }
      console.log(`[OfflineService] 开始同步 ${queue.filter((op) => this.isMine(op)).length} 个离线操作`);
      // Outcomes are collected here and applied in one write at the end, because the queue may
      // change while requests are under way. An operation ends up in one of the two collections
      // unless it was skipped.
      const updated = new Map<string, QueuedOperation>();
      const dropped = new Set<string>();

      for (const operation of queue) {
        // Checked before every send, so a pass that outlives a sign-out or a change of user stops sending.
        // Other users' operations stay queued, untouched, for when their owner signs in again.
        if (!this.isMine(operation)) continue;
        const limit = this.limitOf(operation);
        // The wait applies only after a failed attempt, so both values are needed. With retries
        // reset to 0 an operation goes out at once even if an old lastRetry is still present.
        if (
          operation.retries > 0 &&
          operation.lastRetry != null &&
          Date.now() - operation.lastRetry < this.calculateBackoff(operation.retries, limit)
        ) {
          result.skipped++;
          continue;
        }

        if (!isApiPath(operation.url)) {
          // Not written by this client (planted in storage): never sent, reported as failed.
          result.failed++;
          console.error('[OfflineService] 丢弃非本服务地址的离线操作:', operation.url);
          this.dispatchSyncError(operation, new Error('离线操作的地址无效'));
          dropped.add(operation.id);
          continue;
        }

        let failure: Error;
        try {
          const response = await this.send(operation);
          if (response.status === 409) {
            // Parsed before the conflict is counted: a 409 with another body throws here and
            // becomes an ordinary failure, leaving the conflict count unchanged.
            const serverData = JSON.parse(response.data) as JsonValue;
            result.conflicts++;
            const conflict: SyncConflict = {
              operation,
              serverData,
              clientData: operation.body,
              serverVersion: decimal(response.headers['x-data-version']),
              clientVersion: operation.version,
              timestamp: Date.now(),
            };
            const store = this.store;
            if (store) {
              try {
                // The id is needed later to remove the record. If saving fails, the event is still
                // raised, just without an id.
                conflict.id = await store.saveConflict(conflict);
              } catch (err) {
                console.warn('[OfflineService] 记录冲突失败:', err);
              }
            }
            this.dispatchConflictEvent(operation, serverData, conflict);
            // The marker keeps the operation in the queue while it waits for resolveConflict to
            // reset or remove it.
            updated.set(operation.id, { ...operation, retries: CONFLICT_RETRIES });
            continue;
          }
          if (response.status >= 200 && response.status < 300) {
            result.success++;
            console.log(`[OfflineService] 同步成功: ${operation.method} ${operation.url}`);
            dropped.add(operation.id);
            const version = decimal(response.headers['x-data-version']);
            // The reply's version goes to the cache entry stored under the operation's url, if
            // there is one.
            if (version !== undefined) await this.updateCachedVersion(operation.url, version);
            continue;
          }
          failure = new Error(`HTTP ${response.status}`);
        } catch (err) {
          // Reached when the request itself rejects, which includes a 401, or when a 409 body is
          // not JSON. Both count as a failed attempt.
          failure = err instanceof Error ? err : new Error(String(err));
        }

        const retries = operation.retries + 1;
        const next: QueuedOperation = { ...operation, retries, lastRetry: Date.now() };
        // With a limit of 5, the fourth failure gives 4 and the operation stays; the fifth gives 5
        // and it is dropped. An operation that carried the conflict marker reaches 1000 and is
        // dropped at its first failure, even under a very high limit.
        if (retries < limit && retries < CONFLICT_RETRIES) {
          updated.set(operation.id, next);
          console.warn(`[OfflineService] 同步失败（重试 ${retries}/${limit}）: ${operation.method} ${operation.url}`);
        } else {
          result.failed++;
          console.error(`[OfflineService] 放弃同步（重试${retries}次失败）:`, next);
          this.dispatchSyncError(next, failure);
          dropped.add(operation.id);
        }
      }

      await this.withQueueLock(async () => {
        // Operations queued, resolved or removed while the pass ran keep their newer state.
        const sent = new Map(queue.map((op) => [op.id, JSON.stringify(op)]));
        // Read again under the lock, since the snapshot may be out of date by now.
        const current = await this.getQueue();
        const kept = current.flatMap((op) => {
          const before = sent.get(op.id);
          // Comparing the JSON text detects any change made during the pass. An operation that was
          // resolved meanwhile has other retries or no version, so its new state wins over this
          // pass's outcome; one queued meanwhile is missing from the map and is kept too.
          if (before === undefined || before !== JSON.stringify(op)) return [op];
          if (dropped.has(op.id)) return [];
          return [updated.get(op.id) ?? op];
        });
        await this.writeQueue(kept);
      });
    } finally {
      // Also runs when reading or writing the queue throws; a flag left set would make every later
      // pass return zeros.
      this.syncInProgress = false;
    }

    onComplete?.(result);
    // Skipped operations and failures still to be retried do not prevent the complete event, so it
    // does not mean that the queue is empty.
    if (result.failed === 0 && result.conflicts === 0) {
      this.dispatchSyncComplete(result);
      console.log('[OfflineService] 所有离线操作同步完成');
    } else {
      console.log(
        `[OfflineService] 同步完成：成功 ${result.success}，失败 ${result.failed}，冲突 ${result.conflicts}，跳过 ${result.skipped}`,
      );
    }
    return result;
  }

  /**
   * Doubles baseDelay per failure, adds up to 20 percent at random and caps the sum. With the
   * defaults, 1 failure waits 2000 to 2400 ms, 4 wait 16000 to 19200, and 5 reach the cap of
   * 30000. The exponent stops at limit, so the conflict marker does not produce an enormous
   * number. The jitter is drawn anew on each call.
   */
  calculateBackoff(retries: number, limit: number = this.config.defaultMaxRetries): number {
    const base = this.config.baseDelay * 2 ** Math.min(retries, limit);
    const jitter = base * 0.2 * Math.random();
    return Math.min(base + jitter, this.config.maxDelay);
  }

  /**
   * Applies a decision to the queued operation under the lock, then removes its conflict records
   * and, unless the server won, starts a pass. Returns false when the operation is no longer
   * queued or a step throws.
   */
  async resolveConflict(operationId: string, strategy: ConflictStrategy, mergedBody?: JsonValue): Promise<boolean> {
    try {
      const found = await this.withQueueLock(async () => {
        const queue = await this.getQueue();
        const index = queue.findIndex((op) => op.id === operationId);
        if (index < 0) return false;
        const operation = queue[index];
        if (strategy === 'server-wins') {
          // The local change is given up; with the operation gone, nothing is left to send.
          queue.splice(index, 1);
        } else if (strategy === 'client-wins' || strategy === 'merge-latest') {
          // Without a version the resend carries no If-Match, so the server is not asked to
          // compare versions again. retries 0 lifts the hold and the back-off. merge-latest acts
          // like client-wins here; the comparison of times belongs to autoResolveConflict.
          queue[index] = { ...operation, version: undefined, retries: 0, conflictStrategy: strategy };
        } else if (strategy === 'merge-smart' && mergedBody !== undefined) {
          queue[index] = { ...operation, body: mergedBody, version: undefined, retries: 0, conflictStrategy: strategy };
        }
        await this.writeQueue(queue);
        return true;
      });
      // Done even when the operation was not found, so records without an operation do not stay
      // behind.
      await this.removeConflictsOf(operationId);
      if (!found) {
        console.warn('[OfflineService] 未找到冲突操作:', operationId);
        return false;
      }
      if (strategy !== 'server-wins') {
        // Not awaited: true means the decision was stored, not that the server accepted the write.
        this.syncQueue().catch((err: unknown) => console.warn('[OfflineService] 同步失败:', err));
      }
      console.log(`[OfflineService] 冲突已解决（策略：${strategy}）`);
      return true;
    } catch (err) {
      console.error('[OfflineService] 解决冲突失败:', err);
      return false;
    }
  }

  private async removeConflictsOf(operationId: string): Promise<void> {
    const store = this.store;
    if (!store) return;
    const conflicts = await store.loadConflicts();
    // Goes through all records, because an operation that is sent again before being resolved can
    // meet a conflict more than once.
    for (const c of conflicts) {
      if (c.operation.id === operationId && c.id !== undefined) await store.removeConflict(c.id);
    }
  }

  /**
   * Decides by the operation's own strategy and returns the data that won. It hands the change to
   * resolveConflict but does not pass on that call's result, so the returned value does not tell
   * whether the operation was still queued.
   */
  async autoResolveConflict(conflict: SyncConflict): Promise<JsonValue | undefined> {
    const { operation, serverData, clientData } = conflict;
    const strategy = operation.conflictStrategy ?? this.config.defaultConflictStrategy;
    if (strategy === 'client-wins') {
      await this.resolveConflict(operation.id, 'client-wins');
      return clientData;
    }
    if (strategy === 'merge-latest') {
      const server = isRecord(serverData) ? serverData : {};
      const raw = server.updated_at ?? server.timestamp;
      // A missing time counts as 0 and an unreadable one as null; both let the client win. So does
      // an equal time, since the server must be strictly later.
      const serverTime = raw === undefined || raw === null ? 0 : toEpochMs(raw);
      if (serverTime !== null && serverTime > operation.timestamp) {
        await this.resolveConflict(operation.id, 'server-wins');
        return serverData;
      }
      await this.resolveConflict(operation.id, 'client-wins');
      return clientData;
    }
    if (strategy === 'merge-smart') {
      const merged = this.smartMerge(serverData, clientData);
      await this.resolveConflict(operation.id, 'merge-smart', merged);
      return merged;
    }
    // Reached for any strategy not handled above, where the server's data stands.
    await this.resolveConflict(operation.id, 'server-wins');
    return serverData;
  }

  /**
   * Merges the top level only: a nested object from the client replaces the server's as a whole.
   * Null client fields are passed over, so {a: 1, b: 2} with {b: null, c: 3} gives {a: 1, b: 2, c:
   * 3}, and a merge cannot clear a field. A side that is not a record contributes nothing.
   */
  smartMerge(server: JsonValue | undefined, client: JsonValue | undefined): Record<string, JsonValue> {
    const merged: Record<string, JsonValue> = isRecord(server) ? { ...server } : {};
    if (isRecord(client)) {
      for (const [field, value] of Object.entries(client)) {
        if (value !== undefined && value !== null) merged[field] = value;
      }
    }
    return merged;
  }

  /**
   * Returns the conflicts of the current user's operations, and an empty list without a database,
   * where conflicts are not recorded.
   */
  async getUnresolvedConflicts(): Promise<SyncConflict[]> {
    const store = this.store;
    if (!store) return [];
    try {
      return (await store.loadConflicts()).filter((c) => this.isMine(c.operation));
    } catch (err) {
      console.error('[OfflineService] 读取冲突失败:', err);
      return [];
    }
  }

  /**
   * Unlike getUnresolvedConflicts, this does not filter by owner.
   */
  async clearAllConflicts(): Promise<void> {
    const store = this.store;
    if (!store) return;
    try {
      await store.clearConflicts();
    } catch (err) {
      console.error('[OfflineService] 清除冲突失败:', err);
    }
  }

  /**
   * Window events are delivered synchronously, so listeners run before the pass continues and
   * before the marker is written to the queue.
   */
  dispatchConflictEvent(operation: QueuedOperation, serverData: JsonValue, conflict: SyncConflict): void {
    window.dispatchEvent(new CustomEvent('offline-sync-conflict', { detail: { operation, serverData, conflict } }));
  }

  dispatchSyncComplete(result: SyncResult): void {
    window.dispatchEvent(new CustomEvent('offline-sync-complete', { detail: result }));
  }

  dispatchSyncError(operation: QueuedOperation, error: Error): void {
    window.dispatchEvent(new CustomEvent('offline-sync-error', { detail: { operation, error } }));
  }

  /**
   * Changes the version alone. The timestamp stays, so an entry does not live longer because a
   * write succeeded. If the database answers, even without an entry, localStorage is not
   * consulted.
   */
  async updateCachedVersion(url: string, version: number): Promise<void> {
    const store = this.store;
    if (store) {
      try {
        const entry = await store.loadCache(url);
        if (entry) await store.saveCache(url, { ...entry, version });
        return;
      } catch (err) {
        console.warn('[OfflineService] IndexedDB 更新版本失败:', err);
      }
    }
    try {
      const storageKey = this.config.cachePrefix + url;
      const raw = localStorage.getItem(storageKey);
      if (raw === null) return;
      const entry: unknown = JSON.parse(raw);
      if (isCacheEntry(entry)) localStorage.setItem(storageKey, JSON.stringify({ ...entry, version }));
    } catch (err) {
      console.warn('[OfflineService] localStorage 更新版本失败:', err);
    }
  }

  async registerBackgroundSync(): Promise<void> {
    // Checked again because the method is public and can be called without the test made in
    // queueOperation.
    if (!this.config.useBackgroundSync || !supportsBackgroundSync()) return;
    try {
      const registration: ServiceWorkerRegistration & SyncCapableRegistration = await navigator.serviceWorker.ready;
      if (!registration.sync) throw new Error('当前环境不支持 Background Sync');
      await registration.sync.register(BACKGROUND_SYNC_TAG);
      console.log('[OfflineService] Background Sync 已注册');
    } catch (err) {
      console.warn('[OfflineService] Background Sync 注册失败:', err);
    }
  }

  /**
   * Collects the names before anyone deletes: removing items while counting through indexes would
   * shift the rest and skip some.
   */
  private cacheKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null && key.startsWith(this.config.cachePrefix)) keys.push(key);
    }
    return keys;
  }

  /**
   * Covers localStorage only. Entries that are not valid JSON or lack the expected shape count as
   * expired and are removed as well.
   */
  cleanExpiredCache(): void {
    const now = Date.now();
    let removed = 0;
    for (const key of this.cacheKeys()) {
      let stale: boolean;
      try {
        const entry: unknown = JSON.parse(localStorage.getItem(key) ?? '');
        stale = !isCacheEntry(entry) || this.isStale(entry, now);
      } catch {
        stale = true;
      }
      if (stale) {
        localStorage.removeItem(key);
        removed++;
      }
    }
    console.log(`[OfflineService] 清理了 ${removed} 个过期缓存（localStorage）`);
  }

  /**
   * Clears the data of every owner, queued writes included. The queue lock keeps an append in
   * progress from writing its earlier copy back afterwards.
   */
  async clearAllCache(): Promise<void> {
    await this.withQueueLock(async () => {
      for (const key of this.cacheKeys()) localStorage.removeItem(key);
      localStorage.removeItem(this.config.queueKey);
      const store = this.store;
      if (store) {
        try {
          await store.clearCache();
          await store.saveQueue([]);
          await store.clearConflicts();
        } catch (err) {
          console.warn('[OfflineService] IndexedDB 清理失败:', err);
        }
      }
    });
    console.log('[OfflineService] 已清理所有缓存和队列');
  }

  /**
   * Ends what the signed-in user's session read or met offline: the data cache, the conflicts and
   * the asset worker's page cache. The queue stays; each operation waits for its owner.
   */
  async forgetSignedInData(): Promise<void> {
    for (const key of this.cacheKeys()) localStorage.removeItem(key);
    const store = this.store;
    if (store) {
      try {
        await store.clearCache();
        await store.clearConflicts();
      } catch (err) {
        console.warn('[OfflineService] IndexedDB 清理失败:', err);
      }
    }
    // The cache interface does not exist in every environment, so its absence is not an error. A
    // failed deletion is logged and the call still resolves.
    if (typeof caches !== 'undefined') {
      await caches.delete(PAGE_CACHE.cacheName).catch((err: unknown) => console.warn('[OfflineService] 页面缓存清理失败:', err));
    }
  }

  /**
   * Queue length and conflicts cover the current user alone, while the cache count does not look
   * at owners.
   */
  async getCacheStats(): Promise<CacheStats> {
    const [queue, conflicts] = await Promise.all([this.getOwnQueue(), this.getUnresolvedConflicts()]);
    return {
      cacheCount: this.cacheKeys().length,
      queueLength: queue.length,
      isOnline: this.isOnline,
      conflictCount: conflicts.length,
      useIndexedDB: this.useIndexedDB,
    };
  }

  /**
   * Returns the function that removes the listener. Registering the same function twice adds two
   * entries, and either returned function removes both.
   */
  onOnline(listener: Listener): () => void {
    this.onlineListeners.push(listener);
    return () => {
      this.onlineListeners = this.onlineListeners.filter((l) => l !== listener);
    };
  }

  onOffline(listener: Listener): () => void {
    this.offlineListeners.push(listener);
    return () => {
      this.offlineListeners = this.offlineListeners.filter((l) => l !== listener);
    };
  }

  /**
   * isOnline has to be set before syncQueue, which would otherwise return at once. Listeners run
   * without waiting for the pass, over a copy of the list, so one may unsubscribe while being
   * called.
   */
  handleOnline = (): void => {
    this.isOnline = true;
    console.log('[OfflineService] 网络已恢复');
    this.syncQueue().catch((err: unknown) => console.warn('[OfflineService] 同步失败:', err));
    for (const listener of [...this.onlineListeners]) listener();
  };

  /**
   * A pass already running is not stopped here; requests that fail because of the lost connection
   * count as failed attempts.
   */
  handleOffline = (): void => {
    this.isOnline = false;
    console.log('[OfflineService] 网络已断开');
    for (const listener of [...this.offlineListeners]) listener();
  };

  getIsOnline(): boolean {
    return this.isOnline;
  }

  /**
   * Replaces the given settings and keeps the rest. Changing cachePrefix or queueKey does not move
   * what is already stored under the old names.
   */
  updateConfig(settings: Partial<OfflineConfig>): void {
    this.config = { ...this.config, ...settings };
  }

  /**
   * A copy, so changing the returned object does not alter the service.
   */
  getConfig(): OfflineConfig {
    return { ...this.config };
  }
}

/** The one instance of the run. */
export const offlineService = new OfflineService();
