/*
 * Builds the settings groups once from made-up contact addresses and checks the resulting table,
 * then calls the two helpers for profile handles and mail links directly. The table test only
 * reads the shared groups, so nothing has to be rebuilt between checks.
 */
import { buildSettingsGroups, mailtoLink, socialHandleFromUrl } from './settings';

describe('settings table', () => {
  // The trailing slash and the ?lang query must both be gone from the handles shown as row labels.
  const groups = buildSettingsGroups({
    supportEmail: 'help@zarn.test',
    instagramUrl: 'https://www.instagram.com/zarn.test/',
    tiktokUrl: 'https://www.tiktok.com/@zarntok?lang=en',
  });

  test('groups, rows and actions in order; only account deletion is destructive', () => {
    expect(groups.map((g) => [g.id, g.items.map((r) => r.id)])).toEqual([
      ['zarn', ['edit-profile', 'change-theme', 'skill-labels', 'sound-haptics']],
      ['feedback', ['give-feedback', 'report-bug', 'suggest-feature']],
      ['social', ['instagram', 'tiktok']],
      ['account', ['logout', 'delete-account']],
    ]);
    const rows = groups.flatMap((g) => g.items);
    expect(rows.filter((r) => r.destructive).map((r) => r.id)).toEqual(['delete-account']);
    // Ids must be unique across groups, not just within one, since the rows are flattened first.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(rows.find((r) => r.id === 'report-bug')!.action).toEqual({
      type: 'email',
      subject: 'ZARN Bug Report',
      to: 'help@zarn.test',
    });
    expect(rows.filter((r) => r.id === 'instagram' || r.id === 'tiktok').map((r) => r.label)).toEqual(['@zarn.test', '@zarntok']);
  });

  // An address without a path has no last segment, so its handle is empty.
  test.each([
    ['https://www.instagram.com/zarn.app/', 'zarn.app'],
    ['https://www.tiktok.com/@zarn.app', 'zarn.app'],
    ['https://example.com', ''],
  ])('handle of %s', (url, handle) => {
    expect(socialHandleFromUrl(url)).toBe(handle);
  });

  test('the mail subject is encoded once, spaces as %20', () => {
    expect(mailtoLink('help@zarn.test', 'ZARN Bug Report')).toBe('mailto:help@zarn.test?subject=ZARN%20Bug%20Report');
  });
});
