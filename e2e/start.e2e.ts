/*
 * Checks where the app's root address takes different visitors and what they see first, then that
 * an alert dialog's buttons report their result. Each start gets a context of its own from
 * openPage, so nothing stored by one reaches another. Routing is judged by the path, by what is on
 * screen and by the AppRouter console lines. Tests that watch the page from its very beginning add
 * an init script before goto, because a script added later would miss the start.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { BASE_URL, eventually, launchBrowser, openPage, screenshot, waitForPath } from './helpers';
import { documentStoreEntries, documents, seed, seedDocumentStore, signedInAccount } from './seed';
import { collectionKey } from '../platform/database/persistence';
import { habitRecord, userRecord } from '../test-utils/records';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));

/**
 * The console listener is attached before goto, so the start's first lines are caught. The
 * returned logs array is live and keeps filling after the return, which lets a caller poll it for
 * a line that comes after the load event.
 */
async function startWith(storage: Record<string, string>) {
  const rec = await openPage(browser, storage);
  const logs: string[] = [];
  rec.page.on('console', (m) => logs.push(m.text()));
  await rec.page.goto(`${BASE_URL}/`);
  return { ...rec, logs };
}

describe('start router', () => {
  test('a signed-out visitor lands on the onboarding', async () => {
    const { page, logs, context } = await startWith({});
    await waitForPath(page, '/onboardingv2');
    assert.ok(logs.includes('AppRouter: No user authenticated, routing to onboardingv2'));
    await screenshot(page, 'start-signed-out');
    await context.close();
  });

  test("a signed-out start's first screens draw without the later chunk, which is fetched after the intro's text", async () => {
    // What the page holds when the intro's text enters it (as text, so that the test
    // runner's compiler adds nothing the page lacks).
    const atIntro = `(() => {
      const observer = new MutationObserver(() => {
        if (!(document.body && document.body.textContent || '').includes('Welcome to Zarn.')) return;
        observer.disconnect();
        window.__laterAtIntro = performance.getEntriesByType('resource').some((e) => e.name.includes('laterChunk'));
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    })();`;
    const later = (url: URL) => url.pathname.includes('laterChunk');

    // A new visitor: the intro, then the questionnaire's opening steps, with the chunk held back.
    const fresh = await openPage(browser, {});
    // An init script runs in each new document before the page's own scripts, so the observer is
    // in place before any text is drawn. It records its answer once and disconnects.
    await fresh.context.addInitScript(atIntro);
    // An aborted request looks like a network failure to the page, so if these screens needed the
    // chunk, the waits below would time out.
    await fresh.page.route(later, (route) => route.abort());
    await fresh.page.goto(`${BASE_URL}/`);
    await fresh.page.getByText('Welcome to Zarn.').waitFor();
    // The strict comparison also rejects undefined, which would mean that the observer never saw
    // the intro's text.
    assert.equal(await fresh.page.evaluate(() => (window as unknown as { __laterAtIntro?: boolean }).__laterAtIntro), false);
    for (let i = 0; i < 6; i += 1) await fresh.page.getByTestId('intro-slide').click();
    await waitForPath(fresh.page, '/onboardingv2/calaisteps');
    await fresh.page.getByTestId('onboarding-step-intro').waitFor();
    await fresh.context.close();

    // A device whose questionnaire was answered before: on to the sign-in screen, same again.
    const back = await openPage(browser, {
      onboardingUser: JSON.stringify({ onboardingGroup: 'A', isSubmissionGated: false, completedOnboarding: true }),
    });
    // No observer is needed here: with the chunk unobtainable, reaching the sign-in button shows
    // that this way does without it.
    await back.page.route(later, (route) => route.abort());
    await back.page.goto(`${BASE_URL}/`);
    await waitForPath(back.page, '/onboardingv2/account');
    await back.page.getByTestId('account-google').waitFor();
    await back.context.close();

    // Not held back, the chunk still comes once the intro is up.
    const idle = await openPage(browser, {});
    await idle.page.goto(`${BASE_URL}/`);
    await idle.page.getByText('Welcome to Zarn.').waitFor();
    // The second argument is the value passed to the function; the undefined keeps the options in
    // third place, where the timeout is read.
    await idle.page.waitForFunction(
      () => performance.getEntriesByType('resource').some((e) => e.name.includes('laterChunk')),
      undefined,
      {
        timeout: 30000,
      },
    );
    // Only the start whose chunk may load is held to an empty error list, since an aborted request
    // can itself be logged as an error.
    assert.deepEqual(realErrors(idle.errors), []);
    await idle.context.close();
  });

  test('a habit-app user goes to the habit app', async () => {
    const uid = 'habitUser0000000000000000001';
    // The user document alone carries habitIds; no habits collection is seeded for this start.
    const { page, logs, context } = await startWith(
      seed(signedInAccount(uid), documents({ users: { [uid]: { userId: uid, habitIds: ['h1'], theme: 'anime' } } })),
    );
    await page.waitForFunction(() => document.body.innerText.length > 0);
    // The routing line may come after goto has returned, so the live logs are polled. includes on
    // an array compares whole lines, not parts. The failure message is built after the polling has
    // ended, so it shows the lines gathered until then.
    assert.ok(await eventually(() => logs.includes('AppRouter: Routing to habit app (tabs-v2)')), logs.join('\n'));
    assert.notEqual(new URL(page.url()).pathname, '/onboardingv2');
    // The root stack declares only routes that exist, so the router has nothing to warn about.
    assert.deepEqual(
      logs.filter((l) => l.includes('No route named')),
      [],
    );
    await screenshot(page, 'start-habit-user');
    await context.close();
  });

  test("a stored session's first drawn screen is its home tab, with its habits", async () => {
    const uid = 'habitUser0000000000000000002';
    // The spread comes first, so this userId wins over one brought by the record.
    const habit = { ...habitRecord('Morning walk'), userId: uid };
    // openPage is used directly because startWith would already have loaded the page before the
    // init script could be added.
    const { page, context } = await openPage(
      browser,
      seed(signedInAccount(uid), documents({ users: { [uid]: userRecord(uid, { habitIds: ['h1'] }) }, habits: { h1: habit } })),
    );
    // Everything the page ever shows, in order, from before its first script runs.
    await context.addInitScript(`(() => {
      window.__shown = [];
      const note = (node) => {
        if (node.nodeType !== 1) return;
        if (node.matches('[data-testid="app-router"], [data-testid="app-router-error"]')) window.__shown.push('start screen');
        if ((node.textContent || '').includes('Morning walk')) window.__shown.push('habit');
      };
      new MutationObserver((records) => {
        for (const r of records) r.addedNodes.forEach((n) => {
          note(n);
          if (n.nodeType === 1) n.querySelectorAll('[data-testid]').forEach(note);
        });
      }).observe(document, { childList: true, subtree: true });
    })();`);
    await page.goto(`${BASE_URL}/`);
    await page.getByText('Morning walk').first().waitFor();
    // One habit can be noted several times, once for each added element whose text contains it, so
    // the list's length means nothing; only its first entry and the absence of the start screen
    // count.
    const shown = await page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
    // A router screen drawn first would give "start screen", "habit" and fail here. The next check
    // also catches one that flashes up after the habit.
    assert.equal(shown[0], 'habit');
    assert.ok(!shown.includes('start screen'), shown.join(', '));
    assert.equal(new URL(page.url()).pathname, '/');
    await context.close();
  });

  test("a returning user's records are read by the page before its scripts run, in one transaction", async () => {
    const uid = 'habitUser0000000000000000003';
    const habit = { ...habitRecord('Evening stretch'), userId: uid };
    // Only the sign-in goes in through openPage; the documents are put into the document store
    // below, once a page is open.
    const { page, context } = await openPage(browser, signedInAccount(uid));
    // Every IndexedDB transaction the page opens, and whether the habit was on screen then.
    await context.addInitScript(`(() => {
      window.__transactions = [];
      const transaction = IDBDatabase.prototype.transaction;
      IDBDatabase.prototype.transaction = function (names, mode) {
        const shown = (document.body && document.body.textContent || '').includes('Evening stretch');
        window.__transactions.push({ mode: mode || 'readonly', shown });
        return transaction.apply(this, arguments);
      };
    })();`);
    // IndexedDB is kept per origin, so a page of this origin must be open before the store can be
    // filled. The init script runs here too, but the next goto creates a new window with an empty
    // __transactions, so the seeding is not counted.
    await page.goto(`${BASE_URL}/seeding.txt`);
    await seedDocumentStore(
      page,
      documentStoreEntries({ users: { [uid]: userRecord(uid, { habitIds: ['h1'] }) }, habits: { h1: habit } }),
    );
    await page.goto(`${BASE_URL}/`);
    await page.getByText('Evening stretch').first().waitFor();
    // Transactions opened once the habit was on screen are dropped, leaving those that came before
    // it. A second read would leave two entries, and a write would show another mode; either fails
    // the comparison. Inside this test the name hides the imported before hook.
    const before = (
      await page.evaluate(() => (window as unknown as { __transactions: { mode: string; shown: boolean }[] }).__transactions)
    ).filter((t) => !t.shown);
    // The inline script's read is the only one: the start asked the store for nothing more.
    assert.deepEqual(before, [{ mode: 'readonly', shown: false }]);
    await context.close();
  });

  test('a legacy user (no habitIds) goes to the challenge app', async () => {
    const uid = 'legacyUser000000000000000001';
    // The counterpart of the habit user: challengeIds is present and habitIds is absent, and that
    // absence is what the route depends on.
    const { page, logs, context } = await startWith(
      seed(signedInAccount(uid), documents({ users: { [uid]: { userId: uid, challengeIds: ['c1'] } } })),
    );
    await page.waitForFunction(() => document.body.innerText.length > 0);
    assert.ok(await eventually(() => logs.includes('AppRouter: Routing to challenge app (tabs)')), logs.join('\n'));
    await screenshot(page, 'start-legacy-user');
    await context.close();
  });

  test('a user document that cannot be read shows the failure and a retry, not the onboarding', async () => {
    const uid = 'damagedUser00000000000000001';
    // The users collection is stored as JSON text cut off in the middle, so parsing it throws. The
    // sign-in is intact, so the failure comes while reading the user, not from a missing session.
    const { page, logs, context } = await startWith(seed(signedInAccount(uid), { [collectionKey('users')]: '{"damaged' }));
    await page.getByTestId('app-router-error').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    assert.ok(
      logs.some((l) => l.startsWith('AppRouter: Error during routing:')),
      logs.join('\n'),
    );
    await screenshot(page, 'start-read-failed');
    // The stored text is still damaged, so a retry has to end on the failure screen again; falling
    // through to the onboarding would treat a known user as a new one.
    await page.getByTestId('app-router-retry').click();
    await page.getByTestId('app-router-error').waitFor();
    assert.notEqual(new URL(page.url()).pathname, '/onboardingv2');
    await context.close();
  });
});

describe('alert host', () => {
  test('shows a dialog whose buttons work', async () => {
    const { page, context, errors } = await openPage(browser);
    await page.goto(`${BASE_URL}/e2e/alerts`);
    await page.getByRole('button', { name: 'Show alert' }).click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor();
    assert.ok((await dialog.innerText()).includes('Delete habit'));
    await screenshot(page, 'alert-dialog');
    await page.getByRole('button', { name: 'DELETE' }).click();
    await page.getByText('result: deleted').waitFor();
    // count() does not wait, so the dialog must already be gone when the result is shown.
    assert.equal(await page.getByTestId('alert-dialog').count(), 0);
    // The dialog is opened a second time for the other button; the result text changing from
    // deleted to cancelled shows that the second press had its own effect.
    await page.getByRole('button', { name: 'Show alert' }).click();
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await page.getByText('result: cancelled').waitFor();
    assert.deepEqual(
      errors.filter((e) => !e.includes('favicon')),
      [],
    );
    await context.close();
  });
});
