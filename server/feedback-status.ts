// `npx tsx server/feedback-status.ts <feedback|afterSales> <id> <0|1>`: support staff mark a
// submission as pending (0) or handled (1) in the local backend's database. The running backend
// sees the change on its next answer. Without arguments it prints the submissions.
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { existsSync } from 'node:fs';
import { loadEnv } from './env-file';
import { BackendDb, type SubmissionSource } from './db';

const root = fileURLToPath(new URL('..', import.meta.url));
const env = loadEnv([join(root, '.env'), join(root, '.env.local')]);
const file = join(env.BACKEND_DATA_DIR || join(root, 'data'), 'backend.sqlite');
if (!existsSync(file)) {
  console.error(`no backend database at ${file}`);
  process.exit(1);
}

const [source, id, status] = process.argv.slice(2);
const db = new BackendDb(file);
try {
  if (source === undefined) {
    for (const f of db.feedback()) console.log(`feedback ${f.id}\tstatus ${f.status}\t${f.kzId}`);
    for (const f of db.afterSalesStates()) console.log(`afterSales ${f.id}\tstatus ${f.status}\t${f.kzId}`);
  } else if (
    (source === 'feedback' || source === 'afterSales') &&
    /^\d+$/.test(id ?? '') &&
    /^\d+$/.test(status ?? '')
  ) {
    if (!db.setFeedbackStatus(Number(id), Number(status), source as SubmissionSource)) {
      console.error(`no ${source} submission ${id}`);
      process.exitCode = 1;
    }
  } else {
    console.error('usage: feedback-status.ts [<feedback|afterSales> <id> <status>]');
    process.exitCode = 2;
  }
} finally {
  db.close();
}
