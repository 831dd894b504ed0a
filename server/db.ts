// The backend's storage: one SQLite file, parameterised statements only.
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';

/**
 * Run on every open, so each statement has IF NOT EXISTS and leaves an existing table as it is. A
 * column added to a table here does not reach older files by itself; it also needs an ALTER TABLE
 * in the constructor, as after_sales.status has.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS install_ids (
  kz_id TEXT PRIMARY KEY,
  device_key TEXT UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS install_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kz_id TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS config_fetches (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kz_id TEXT,
  query TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS whitelist (
  kz_id TEXT PRIMARY KEY,
  app_version TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS after_sales (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  app_id TEXT NOT NULL,
  kz_id TEXT NOT NULL,
  issues_id TEXT NOT NULL,
  content TEXT NOT NULL,
  contact TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS after_sales_by_install ON after_sales (app_id, kz_id);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  app_id TEXT NOT NULL,
  kz_id TEXT NOT NULL,
  issues_id TEXT NOT NULL,
  content TEXT NOT NULL,
  contact TEXT NOT NULL,
  file_name TEXT NOT NULL,
  file_size INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS feedback_by_install ON feedback (app_id, kz_id);
CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kz_id TEXT,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

export interface InstallReport {
  kzId: string;
  body: unknown;
  at: number;
}
export interface ConfigFetch {
  kzId: string | null;
  query: Record<string, string>;
  at: number;
}
export interface WhitelistEntry {
  kzId: string;
  appVersion: string;
  at: number;
}
/**
 * Carries no status: afterSalesStates and submissionsOf are the readers of that column.
 */
export interface AfterSalesForm {
  id: number;
  appId: string;
  kzId: string;
  issuesId: string;
  content: string;
  contact: string;
  at: number;
}

/** Which form a submission came through; ids are counted per form. */
export type SubmissionSource = 'feedback' | 'afterSales';

/** One line of an install's records, from either form. */
export interface SubmissionRecord {
  source: SubmissionSource;
  id: number;
  issuesId: string;
  content: string;
  at: number;
  /**
   * Starts at 0 from the column default, since neither form's insert names it; setFeedbackStatus
   * changes it.
   */
  status: number;
}
export interface FeedbackRecord {
  id: number;
  appId: string;
  kzId: string;
  issuesId: string;
  content: string;
  contact: string;
  /** Generated name of the screenshot under the uploads folder. */
  fileName: string;
  fileSize: number;
  /** 0 pending, 1 processed. */
  status: number;
  at: number;
}
export interface AdReport {
  kzId: string | null;
  body: unknown;
  at: number;
}

/**
 * Column names as SELECT * returns them. The casts to this type are not checked at run time, so a
 * renamed column has to change in SCHEMA, here and in feedbackFromRow together.
 */
interface FeedbackRow {
  id: number;
  app_id: string;
  kz_id: string;
  issues_id: string;
  content: string;
  contact: string;
  file_name: string;
  file_size: number;
  status: number;
  created_at: number;
}

function feedbackFromRow(r: FeedbackRow): FeedbackRecord {
  return {
    id: r.id,
    appId: r.app_id,
    kzId: r.kz_id,
    issuesId: r.issues_id,
    content: r.content,
    contact: r.contact,
    fileName: r.file_name,
    fileSize: r.file_size,
    status: r.status,
    at: r.created_at,
  };
}

/**
 * How long a write waits for another connection's lock. better-sqlite3 waits synchronously, so
 * this is also how long every other request stalls behind it.
 */
export const BUSY_TIMEOUT_MS = 100;

/** The database was locked by another connection for longer than the busy time-out. */
export function isBusy(e: unknown): boolean {
  // The code may be an extended one such as SQLITE_BUSY_SNAPSHOT, so only its beginning is
  // matched. Other database errors, for example SQLITE_CONSTRAINT_UNIQUE, give false and should be
  // treated as real failures.
  return e instanceof Database.SqliteError && /^SQLITE_(BUSY|LOCKED)/.test(e.code);
}

/**
 * Wraps one synchronous connection. Times come from the caller, never from SQLite's clock, and
 * JSON bodies are kept as text and parsed when read.
 */
export class BackendDb {
  private readonly db: Database.Database;

  constructor(file: string) {
    this.db = new Database(file, { timeout: BUSY_TIMEOUT_MS });
    // Readers go on while another connection writes.
    this.db.pragma('journal_mode = WAL');
    // A file made before after-sales forms had a state lacks the column the index needs.
    const columns = this.db.prepare("SELECT name FROM pragma_table_info('after_sales')").all() as { name: string }[];
    if (columns.length > 0 && !columns.some((c) => c.name === 'status')) {
      // SQLite accepts a NOT NULL column on a filled table only with a non-null default; the 0
      // also makes every existing form pending.
      this.db.exec('ALTER TABLE after_sales ADD COLUMN status INTEGER NOT NULL DEFAULT 0');
    }
    this.db.exec(SCHEMA);
  }

  close(): void {
    this.db.close();
  }

  /**
   * Stores an install report and returns its kzId. A device that reports again (the app does so
   * on every start when it has an advertising id) keeps the id it was given.
   */
  recordInstall(deviceKey: string | null, body: string, at: number): string {
    // The lookup, a new id and the report row commit together, so a failure part way leaves
    // neither an id without its report nor a report without its id. transaction() only builds a
    // function; the trailing call runs it and passes on the returned id.
    return this.db.transaction(() => {
      let kzId: string | undefined;
      if (deviceKey) {
        const row = this.db.prepare('SELECT kz_id FROM install_ids WHERE device_key = ?').get(deviceKey) as
          { kz_id: string } | undefined;
        kzId = row?.kz_id;
      }
      // Reached without a device key, or with one not seen before. A first report with key "p|d1"
      // creates an id here; the second finds that row above and skips this block.
      if (!kzId) {
        // Eight random bytes make 16 hex digits. Should an id ever repeat, the primary key rejects
        // the insert and the transaction rolls back.
        kzId = randomBytes(8).toString('hex');
        // device_key is UNIQUE, yet SQLite allows any number of NULLs in such a column, so
        // installs without a key do not collide.
        this.db
          .prepare('INSERT INTO install_ids (kz_id, device_key, created_at) VALUES (?, ?, ?)')
          .run(kzId, deviceKey, at);
      }
      // Runs for new and known devices alike: install_ids holds one row per id, install_reports
      // one per report.
      this.db.prepare('INSERT INTO install_reports (kz_id, body, created_at) VALUES (?, ?, ?)').run(kzId, body, at);
      return kzId;
    })();
  }

  isKnownInstall(kzId: string): boolean {
    // get() returns undefined when no row matches, so the selected value itself does not matter.
    return this.db.prepare('SELECT 1 FROM install_ids WHERE kz_id = ?').get(kzId) !== undefined;
  }

  /**
   * One entry per stored report in order of arrival, so a kzId can occur several times. JSON.parse
   * throws on a malformed body and fails the whole list, so recordInstall must be given valid JSON
   * text.
   */
  installs(): InstallReport[] {
    const rows = this.db.prepare('SELECT kz_id, body, created_at FROM install_reports ORDER BY id').all() as {
      kz_id: string;
      body: string;
      created_at: number;
    }[];
    return rows.map((r) => ({ kzId: r.kz_id, body: JSON.parse(r.body) as unknown, at: r.created_at }));
  }

  /**
   * The id is stored as given and is not checked against install_ids, so it may be one that was
   * never handed out. The config operation tolerates a busy error from this write, because the
   * fetch log is not essential to its answer.
   */
  recordConfigFetch(kzId: string | null, query: Record<string, string>, at: number): void {
    this.db
      .prepare('INSERT INTO config_fetches (kz_id, query, created_at) VALUES (?, ?, ?)')
      .run(kzId, JSON.stringify(query), at);
  }

  configFetches(): ConfigFetch[] {
    const rows = this.db.prepare('SELECT kz_id, query, created_at FROM config_fetches ORDER BY id').all() as {
      kz_id: string | null;
      query: string;
      created_at: number;
    }[];
    return rows.map((r) => ({ kzId: r.kz_id, query: JSON.parse(r.query) as Record<string, string>, at: r.created_at }));
  }

  isWhitelisted(kzId: string): boolean {
    return this.db.prepare('SELECT 1 FROM whitelist WHERE kz_id = ?').get(kzId) !== undefined;
  }

  /** Adds the install, or removes it when it is listed; true when it is listed afterwards. */
  toggleWhitelist(kzId: string, appVersion: string, at: number): boolean {
    return this.db.transaction(() => {
      // The DELETE doubles as the test for being listed. For an unlisted install it changes 0 rows
      // and the insert follows, giving true; the next call changes 1 row and gives false. The
      // transaction keeps other connections from writing between the two steps.
      const removed = this.db.prepare('DELETE FROM whitelist WHERE kz_id = ?').run(kzId).changes > 0;
      if (removed) return false;
      this.db
        .prepare('INSERT INTO whitelist (kz_id, app_version, created_at) VALUES (?, ?, ?)')
        .run(kzId, appVersion, at);
      return true;
    })();
  }

  whitelist(): WhitelistEntry[] {
    // kz_id settles equal times, so the order is the same on every call.
    const rows = this.db
      .prepare('SELECT kz_id, app_version, created_at FROM whitelist ORDER BY created_at, kz_id')
      .all() as {
      kz_id: string;
      app_version: string;
      created_at: number;
    }[];
    return rows.map((r) => ({ kzId: r.kz_id, appVersion: r.app_version, at: r.created_at }));
  }

  addAfterSales(f: Omit<AfterSalesForm, 'id'>): number {
    const r = this.db
      .prepare(
        'INSERT INTO after_sales (app_id, kz_id, issues_id, content, contact, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(f.appId, f.kzId, f.issuesId, f.content, f.contact, f.at);
    // lastInsertRowid is typed as number or bigint; the conversion gives callers a plain number
    // that fits in JSON.
    return Number(r.lastInsertRowid);
  }

  afterSales(): AfterSalesForm[] {
    const rows = this.db.prepare('SELECT * FROM after_sales ORDER BY id').all() as {
      id: number;
      app_id: string;
      kz_id: string;
      issues_id: string;
      content: string;
      contact: string;
      created_at: number;
    }[];
    // SELECT * also fetches status, which is dropped here.
    return rows.map((r) => ({
      id: r.id,
      appId: r.app_id,
      kzId: r.kz_id,
      issuesId: r.issues_id,
      content: r.content,
      contact: r.contact,
      at: r.created_at,
    }));
  }

  /** The after-sales forms with their state, for support staff. */
  afterSalesStates(): { id: number; kzId: string; status: number }[] {
    return (
      this.db.prepare('SELECT id, kz_id, status FROM after_sales ORDER BY id').all() as {
        id: number;
        kz_id: string;
        status: number;
      }[]
    ).map((r) => ({ id: r.id, kzId: r.kz_id, status: r.status }));
  }

  /**
   * The screenshot must already be saved under f.fileName, as only its name and size are stored.
   * When this throws, the caller deletes that file.
   */
  addFeedback(f: Omit<FeedbackRecord, 'id' | 'status'>): number {
    const r = this.db
      .prepare(
        `INSERT INTO feedback (app_id, kz_id, issues_id, content, contact, file_name, file_size, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(f.appId, f.kzId, f.issuesId, f.content, f.contact, f.fileName, f.fileSize, f.at);
    return Number(r.lastInsertRowid);
  }

  /** Newest first, as a support desk lists them. */
  feedbackOf(appId: string, kzId: string): FeedbackRecord[] {
    // The id breaks ties between submissions made at the same time, later insert first.
    const rows = this.db
      .prepare('SELECT * FROM feedback WHERE app_id = ? AND kz_id = ? ORDER BY created_at DESC, id DESC')
      .all(appId, kzId) as FeedbackRow[];
    return rows.map(feedbackFromRow);
  }

  feedback(): FeedbackRecord[] {
    // Oldest first and across all installs, unlike feedbackOf.
    return (this.db.prepare('SELECT * FROM feedback ORDER BY id').all() as FeedbackRow[]).map(feedbackFromRow);
  }

  /** What the install sent through both forms, newest first, as a support desk lists them. */
  submissionsOf(appId: string, kzId: string): SubmissionRecord[] {
    // Both SELECTs must list the same columns in the same order, and the ORDER BY sorts the
    // combined rows. On equal times, source DESC puts 'feedback' before 'afterSales', then higher
    // ids come first: feedback 1, feedback 2 and afterSales 9, all at time 5, come out as feedback
    // 2, feedback 1, afterSales 9. The two ids are bound twice, once per SELECT.
    const rows = this.db
      .prepare(
        `SELECT 'feedback' AS source, id, issues_id, content, created_at, status FROM feedback WHERE app_id = ? AND kz_id = ?
         UNION ALL
         SELECT 'afterSales' AS source, id, issues_id, content, created_at, status FROM after_sales WHERE app_id = ? AND kz_id = ?
         ORDER BY created_at DESC, source DESC, id DESC`,
      )
      .all(appId, kzId, appId, kzId) as {
      source: SubmissionSource;
      id: number;
      issues_id: string;
      content: string;
      created_at: number;
      status: number;
    }[];
    // The contact and the screenshot's name are left out of this list.
    return rows.map((r) => ({
      source: r.source,
      id: r.id,
      issuesId: r.issues_id,
      content: r.content,
      at: r.created_at,
      status: r.status,
    }));
  }

  /** For demos and tests: mark a submission as handled by support. False when there is no such one. */
  setFeedbackStatus(id: number, status: number, source: SubmissionSource = 'feedback'): boolean {
    // A table name cannot be bound as a parameter, so it is picked from two literals and the
    // caller's text never enters the SQL.
    const table = source === 'afterSales' ? 'after_sales' : 'feedback';
    // SQLite counts matched rows even if the value stays the same, so setting a status twice
    // returns true both times.
    return this.db.prepare(`UPDATE ${table} SET status = ? WHERE id = ?`).run(status, id).changes > 0;
  }

  /**
   * The body must be JSON text, because reports() parses it again.
   */
  addReport(kzId: string | null, body: string, at: number): void {
    this.db.prepare('INSERT INTO reports (kz_id, body, created_at) VALUES (?, ?, ?)').run(kzId, body, at);
  }

  reports(): AdReport[] {
    const rows = this.db.prepare('SELECT kz_id, body, created_at FROM reports ORDER BY id').all() as {
      kz_id: string | null;
      body: string;
      created_at: number;
    }[];
    return rows.map((r) => ({ kzId: r.kz_id, body: JSON.parse(r.body) as unknown, at: r.created_at }));
  }
}
