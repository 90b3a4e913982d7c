// Crash reports that could not be sent, kept in IndexedDB until they can be: the
// store of the crash-reporting SDK's offline transport. It keeps the SDK's own
// layout (database "sentry-offline", object store "queue", numbered entries), so
// reports kept by an earlier version are still sent, and it mends what the SDK's
// own store would leave broken for good: a database without its object store, or
// at a version this code did not make (another tool, another version of the app)
// is made anew, the reports it held carried over. Where IndexedDB cannot be used
// at all, or is full, reports are kept in memory for the session. A report is
// never dropped without a console warning.

/** A kept report: the SDK's serialised envelope. */
export type KeptReport = string | Uint8Array;

/** The queue the offline transport keeps its unsent reports in, oldest first. */
export interface CrashReportStore {
  /** Keeps a report at the end of the queue. */
  push(report: KeptReport): Promise<void>;
  /** Puts a report back at the front (one whose retry failed). */
  unshift(report: KeptReport): Promise<void>;
  /** Takes the oldest report, if any. */
  shift(): Promise<KeptReport | undefined>;
}

const CRASH_REPORT_DB = 'sentry-offline';
const CRASH_REPORT_OBJECT_STORE = 'queue';
/** The version the SDK's store creates, and ours. */
const CRASH_REPORT_DB_VERSION = 1;
/** As many reports as the SDK keeps; more would be old news. */
const MAX_KEPT_REPORTS = 30;
/** How long the store waits for other connections to let go of a database it must make anew. */
const BLOCKED_WAIT_MS = 5000;

const isReport = (value: unknown): value is KeptReport => typeof value === 'string' || value instanceof Uint8Array;

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

/** Why an open database is not the store this code keeps, or null when it is. */
function foreignness(db: IDBDatabase): string | null {
  const parts: string[] = [];
  if (db.version !== CRASH_REPORT_DB_VERSION) parts.push(`version ${db.version}`);
  if (!db.objectStoreNames.contains(CRASH_REPORT_OBJECT_STORE)) parts.push(`no "${CRASH_REPORT_OBJECT_STORE}" object store`);
  else {
    const store = db.transaction(CRASH_REPORT_OBJECT_STORE, 'readonly').objectStore(CRASH_REPORT_OBJECT_STORE);
    // The SDK's entries carry their place in the queue as an outside key.
    if (store.keyPath !== null || store.autoIncrement) parts.push(`a "${CRASH_REPORT_OBJECT_STORE}" object store of another layout`);
  }
  return parts.length > 0 ? parts.join(', ') : null;
}

/** The reports a database holds in its queue, oldest first, where it has one that can be read. */
async function reportsIn(db: IDBDatabase): Promise<KeptReport[]> {
  if (!db.objectStoreNames.contains(CRASH_REPORT_OBJECT_STORE)) return [];
  try {
    const values = await done(db.transaction(CRASH_REPORT_OBJECT_STORE, 'readonly').objectStore(CRASH_REPORT_OBJECT_STORE).getAll());
    return values.filter(isReport);
  } catch {
    return [];
  }
}

const errorText = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/**
 * The store over `idb` (the browser's IndexedDB by default). The database is
 * opened, and mended where it must be, at the first call.
 */
export function crashReportStore(
  idb: () => IDBFactory = () => indexedDB,
  warn: (message: string) => void = (m) => console.warn(m),
): CrashReportStore {
  /** The session's queue, once IndexedDB could not be used. */
  let memory: KeptReport[] | undefined;
  let opening: Promise<IDBDatabase | undefined> | undefined;

  const toMemory = (why: string, reports: readonly KeptReport[] = []) => {
    if (!memory) {
      memory = [];
      warn(`Crash reports that cannot be sent are kept in memory for this session only: ${why}`);
    }
    memory.push(...reports);
  };

  /**
   * Waits for a request that other connections may block: one that closes on being asked
   * goes on at once; one that never lets go (an older version of the app in another tab)
   * gives the request up after `BLOCKED_WAIT_MS`, as undefined.
   */
  const unblocked = <T>(request: IDBOpenDBRequest, result: () => T) =>
    new Promise<T | undefined>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      request.onblocked = () => (timer ??= setTimeout(() => resolve(undefined), BLOCKED_WAIT_MS));
      request.onsuccess = () => {
        clearTimeout(timer);
        resolve(result());
      };
      request.onerror = () => {
        clearTimeout(timer);
        reject(request.error ?? new Error('IndexedDB refused the request'));
      };
    });

  /** Opens the database at our version; undefined when another connection keeps it from opening. */
  const openOurs = (factory: IDBFactory) => {
    const request = factory.open(CRASH_REPORT_DB, CRASH_REPORT_DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(CRASH_REPORT_OBJECT_STORE)) db.createObjectStore(CRASH_REPORT_OBJECT_STORE);
    };
    return unblocked(request, () => request.result);
  };

  /** Deletes the database; false when another connection keeps it. */
  const deleteDatabase = async (factory: IDBFactory) => (await unblocked(factory.deleteDatabase(CRASH_REPORT_DB), () => true)) ?? false;

  async function open(): Promise<IDBDatabase | undefined> {
    const factory = idb();
    // Any version: whatever is there is looked at before it is used.
    let db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(CRASH_REPORT_DB);
      request.onupgradeneeded = () => request.result.createObjectStore(CRASH_REPORT_OBJECT_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    const foreign = foreignness(db);
    if (foreign) {
      const carried = await reportsIn(db);
      db.close();
      // Another tab of an older version may hold the database open and never let go.
      if (!(await deleteDatabase(factory))) {
        toMemory(`the store in IndexedDB (${foreign}) is held open elsewhere and cannot be made anew`, carried);
        return undefined;
      }
      const made = await openOurs(factory);
      if (!made) {
        toMemory('the store in IndexedDB is held open elsewhere', carried);
        return undefined;
      }
      db = made;
      if (carried.length > 0) {
        const tx = db.transaction(CRASH_REPORT_OBJECT_STORE, 'readwrite');
        carried.slice(0, MAX_KEPT_REPORTS).forEach((report, i) => tx.objectStore(CRASH_REPORT_OBJECT_STORE).put(report, i + 1));
        await committed(tx);
      }
      warn(`The crash-report store in IndexedDB (${foreign}) was made anew; ${carried.length} kept report(s) carried over`);
      if (carried.length > MAX_KEPT_REPORTS) warn(`${carried.length - MAX_KEPT_REPORTS} kept crash report(s) dropped: at most ${MAX_KEPT_REPORTS} are kept`);
    }
    // A later version of the app mending the store in another tab: let it.
    db.onversionchange = () => {
      db.close();
      opening = undefined;
    };
    return db;
  }

  /** The database, or undefined when reports live in memory; never rejects. */
  function database(): Promise<IDBDatabase | undefined> {
    if (memory) return Promise.resolve(undefined);
    return (opening ??= Promise.resolve()
      .then(open)
      .catch((error: unknown) => {
        toMemory(`IndexedDB cannot be used (${errorText(error)})`);
        return undefined;
      }));
  }

  /**
   * The entry the last `shift` handed out, left in the database until its send is settled:
   * the transport asks for the next report only after a send went, and puts back (`unshift`)
   * the one whose send failed. An app closed while a retry was on its way finds the report
   * still kept at the next start, so a report may be sent twice, but is never lost.
   */
  let handedOut: IDBValidKey | undefined;

  /** Keeps `report` before (front) or after every other, unless the queue is full. */
  async function keep(report: KeptReport, front: boolean): Promise<void> {
    const db = await database();
    if (db) {
      try {
        const tx = db.transaction(CRASH_REPORT_OBJECT_STORE, 'readwrite');
        const store = tx.objectStore(CRASH_REPORT_OBJECT_STORE);
        const back = front ? handedOut : undefined;
        if (back !== undefined) {
          // The report handed out came back unsent: it takes its own place again, as sent now.
          handedOut = undefined;
          store.put(report, back);
          await committed(tx);
          return;
        }
        const keys = (await done(store.getAllKeys())).filter((k): k is number => typeof k === 'number');
        if (keys.length >= MAX_KEPT_REPORTS) {
          warn(`A crash report was dropped: ${keys.length} are already kept for later, the most there may be`);
          return;
        }
        store.put(report, front ? Math.min(0, ...keys) - 1 : Math.max(0, ...keys) + 1);
        await committed(tx);
        return;
      } catch (error) {
        // IndexedDB full, say: this report, and the rest of the session's, stay in memory.
        toMemory(`IndexedDB refused a report (${errorText(error)})`);
      }
    }
    const queue = memory!;
    if (queue.length >= MAX_KEPT_REPORTS) {
      warn(`A crash report was dropped: ${queue.length} are already kept for later, the most there may be`);
      return;
    }
    if (front) queue.unshift(report);
    else queue.push(report);
  }

  return {
    push: (report) => keep(report, false),
    unshift: (report) => keep(report, true),
    async shift() {
      const db = await database();
      if (db) {
        try {
          const tx = db.transaction(CRASH_REPORT_OBJECT_STORE, 'readwrite');
          const store = tx.objectStore(CRASH_REPORT_OBJECT_STORE);
          // Oldest first; an entry that is no report (written by something else) is cleared on the way.
          // The one handed out before has gone: the transport asks again only after a send went.
          if (handedOut !== undefined) store.delete(handedOut);
          handedOut = undefined;
          let found: KeptReport | undefined;
          for (const key of await done(store.getAllKeys())) {
            const value: unknown = await done(store.get(key));
            if (isReport(value)) {
              found = value;
              handedOut = key;
              break;
            }
            store.delete(key);
          }
          await committed(tx);
          if (found !== undefined) return found;
        } catch (error) {
          toMemory(`IndexedDB could not be read (${errorText(error)})`);
        }
      }
      return memory?.shift();
    },
  };
}
