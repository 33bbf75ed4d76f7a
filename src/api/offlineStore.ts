import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

/** Any value that survives a trip through JSON. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export type ConflictStrategy = 'server-wins' | 'client-wins' | 'merge-latest' | 'merge-smart';

/** One write waiting to be replayed against the server. */
export interface QueuedOperation {
  id: string;
  url: string;
  method: string;
  body?: JsonValue;
  /** Extra headers of the caller; never the session's "Authorization". */
  headers?: Record<string, string>;
  timestamp: number;
  /** Failed attempts so far; `CONFLICT_RETRIES` marks an operation that met a conflict. */
  retries: number;
  maxRetries: number;
  version?: number;
  clientId: string;
  conflictStrategy: ConflictStrategy;
  lastRetry?: number;
  /** Id of the user signed in when it was queued (null: nobody); replayed only under that user's session. */
  userId?: string | null;
}

export interface CacheEntry {
  data: JsonValue;
  timestamp: number;
  ttl?: number;
  version?: number;
  etag?: string;
  /** Id of the user signed in when it was stored (null: nobody); read only by that user. */
  userId?: string | null;
}

export interface SyncConflict {
  /** Given by the database; absent when no database recorded it. */
  id?: number;
  operation: QueuedOperation;
  serverData: JsonValue;
  clientData?: JsonValue;
  serverVersion?: number;
  clientVersion?: number;
  timestamp: number;
}

type StoredCacheEntry = CacheEntry & { key: string };

interface OfflineDB extends DBSchema {
  offlineQueue: { key: string; value: QueuedOperation };
  offlineCache: { key: string; value: StoredCacheEntry };
  conflicts: { key: number; value: SyncConflict };
}

export const OFFLINE_DB_NAME = 'offline-service';
export const OFFLINE_DB_VERSION = 1;

/** The indexed database of the offline service: queue, cache and conflicts. */
export class OfflineStore {
  readonly dbName = OFFLINE_DB_NAME;
  readonly dbVersion = OFFLINE_DB_VERSION;
  db: IDBPDatabase<OfflineDB> | null = null;
  private opening: Promise<IDBPDatabase<OfflineDB>> | null = null;

  openDB(): Promise<IDBPDatabase<OfflineDB>> {
    if (this.db) return Promise.resolve(this.db);
    if (!this.opening) {
      this.opening = openDB<OfflineDB>(this.dbName, this.dbVersion, {
        upgrade(db) {
          if (!db.objectStoreNames.contains('offlineQueue')) db.createObjectStore('offlineQueue', { keyPath: 'id' });
          if (!db.objectStoreNames.contains('offlineCache')) db.createObjectStore('offlineCache', { keyPath: 'key' });
          if (!db.objectStoreNames.contains('conflicts')) {
            db.createObjectStore('conflicts', { keyPath: 'id', autoIncrement: true });
          }
        },
      }).then(
        (db) => {
          this.db = db;
          this.opening = null;
          return db;
        },
        (err: unknown) => {
          // Leave no connection behind so the next call tries again.
          this.opening = null;
          throw err;
        },
      );
    }
    return this.opening;
  }

  async saveQueue(items: QueuedOperation[]): Promise<void> {
    const db = await this.openDB();
    const tx = db.transaction('offlineQueue', 'readwrite');
    await Promise.all([tx.store.clear(), ...items.map((item) => tx.store.put(item)), tx.done]);
  }

  async loadQueue(): Promise<QueuedOperation[]> {
    const db = await this.openDB();
    return db.getAll('offlineQueue');
  }

  async saveCache(key: string, entry: CacheEntry): Promise<void> {
    const db = await this.openDB();
    await db.put('offlineCache', { ...entry, key });
  }

  async loadCache(key: string): Promise<CacheEntry | undefined> {
    const db = await this.openDB();
    const found = await db.get('offlineCache', key);
    if (!found) return undefined;
    const { key: _key, ...entry } = found;
    return entry;
  }

  async removeCache(key: string): Promise<void> {
    const db = await this.openDB();
    await db.delete('offlineCache', key);
  }

  async clearCache(): Promise<void> {
    const db = await this.openDB();
    await db.clear('offlineCache');
  }

  /** Records a conflict; resolves with the id the store gave it. */
  async saveConflict(conflict: SyncConflict): Promise<number> {
    const db = await this.openDB();
    // Let the store count the id up.
    const { id: _id, ...record } = conflict;
    return db.add('conflicts', record);
  }

  async loadConflicts(): Promise<SyncConflict[]> {
    const db = await this.openDB();
    return db.getAll('conflicts');
  }

  async removeConflict(id: number): Promise<void> {
    const db = await this.openDB();
    await db.delete('conflicts', id);
  }

  async clearConflicts(): Promise<void> {
    const db = await this.openDB();
    await db.clear('conflicts');
  }
}
