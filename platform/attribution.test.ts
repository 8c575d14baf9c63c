/*
 * Checks the settings rules of startAttribution and its once-per-run promise. That promise and the
 * recorded starts outlive a test, so both are reset before each one.
 */
import { startAttribution } from './attribution';
import { __resetAttributionForTests, attributionTestStarts } from './testing';

beforeEach(() => __resetAttributionForTests());

test('starts once, records no secret, and rejects malformed settings', async () => {
  // The letter in "12a" fails the digits check before anything is recorded, and the rejection
  // clears the shared promise, so the next call can start.
  await expect(
    startAttribution({ appId: 'app.zarn.android', attributionAppId: '12a', accessToken: undefined, debug: false }),
  ).rejects.toThrow('decimal number');
  const token = 'abcdefghijklmnopqrstuvwxyz012345';
  await startAttribution({ appId: 'app.zarn.android', attributionAppId: '6450000000', accessToken: token, debug: false });
  // This call gets the first start's promise and its config is never read, hence the single
  // record.
  await startAttribution({ appId: 'other', debug: true });
  expect(attributionTestStarts()).toEqual([
    { appId: 'app.zarn.android', attributionAppId: '6450000000', hasAccessToken: true, debug: false, configured: true },
  ]);
  expect(JSON.stringify(attributionTestStarts())).not.toContain(token);
});

test('with no settings the start is recorded and resolves', async () => {
  await expect(startAttribution({ appId: 'app.zarn.android', debug: false })).resolves.toBeUndefined();
  expect(attributionTestStarts()[0]).toMatchObject({ configured: false, hasAccessToken: false });
});
