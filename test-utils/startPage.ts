/**
 * The page's inline script (public/index.html) run as the browser runs it before the app's
 * scripts: it asks for the store's lock and makes its start read, leaving both on `window`.
 */
import fs from 'node:fs';
import path from 'node:path';

import { IDBKeyRange } from 'fake-indexeddb';

import type { StartRead } from '@/platform/database/startRead';
import type { EarlyLock, LockManagerLike } from '@/platform/storeTab';

const HTML = fs.readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/.exec(HTML)![1];

export type StartPage = { __zarnStartRead?: StartRead; __zarnStoreLock?: EarlyLock };

/** Runs the inline script against `factory`; `locks` stands for navigator.locks, `session` for sessionStorage. */
export function runStartPage(factory: unknown, locks?: LockManagerLike, session?: Record<string, string>): StartPage {
  const page: StartPage = {};
  const navigator = locks ? { locks } : undefined;
  const sessionStorage = { getItem: (k: string) => session?.[k] ?? null };
  new Function('window', 'indexedDB', 'IDBKeyRange', 'navigator', 'sessionStorage', INLINE_SCRIPT)(
    page,
    factory,
    IDBKeyRange,
    navigator,
    sessionStorage,
  );
  return page;
}
