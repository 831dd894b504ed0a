/*
 * Builds a database file by hand whose after_sales table has no status column, then opens it
 * through BackendDb and checks that the row survives, reads as status 0 and can be set to 1. The
 * file lives in a temporary directory that the afterEach hook removes, so each connection is
 * closed before the test ends.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, expect, it } from 'vitest';
import { BackendDb } from './db';

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

it('a database from before after-sales forms had a state keeps its forms, as pending', () => {
  dir = mkdtempSync(join(tmpdir(), 'backend-db-'));
  const file = join(dir, 'backend.sqlite');
  const old = new Database(file);
  old.exec(`CREATE TABLE after_sales (
    id INTEGER PRIMARY KEY AUTOINCREMENT, app_id TEXT NOT NULL, kz_id TEXT NOT NULL, issues_id TEXT NOT NULL,
    content TEXT NOT NULL, contact TEXT NOT NULL, created_at INTEGER NOT NULL)`);
  old
    .prepare(
      'INSERT INTO after_sales (app_id, kz_id, issues_id, content, contact, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run('app', 'k1', '3', '旧的', 'x', 5);
  // Closed before BackendDb opens the file, so that no second connection can hold a lock while the
  // column is added.
  old.close();

  const db = new BackendDb(file);
  try {
    expect(db.submissionsOf('app', 'k1')).toEqual([
      { source: 'afterSales', id: 1, issuesId: '3', content: '旧的', at: 5, status: 0 },
    ]);
    expect(db.setFeedbackStatus(1, 1, 'afterSales')).toBe(true);
    expect(db.submissionsOf('app', 'k1')[0]?.status).toBe(1);
  } finally {
    db.close();
  }
  // Opening it again finds the column in place.
  new BackendDb(file).close();
});
