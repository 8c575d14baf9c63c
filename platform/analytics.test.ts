/*
 * Covers the two clients createAnalytics can return: the recording one, read back through the test
 * helpers, and the sending one, whose batch is caught by a fake fetch. The identified user is
 * module state shared by both kinds, so it is cleared along with the records before each test.
 */
import { createAnalytics } from './analytics';
import { __resetAnalyticsForTests, analyticsTestEvents, analyticsTestIdentities } from './testing';

beforeEach(() => __resetAnalyticsForTests());

test('without a token events are recorded unchanged, with the identified user', () => {
  // An undefined argument falls back to the value in settings, so this records only while settings
  // lack a token or an address.
  const a = createAnalytics(undefined);
  const b = createAnalytics(undefined);
  a.track('Onboarding - User Group Assigned', { onboardingGroup: 'A', isSubmissionGated: false });
  // Identifying through b also marks the next event of a, because the identity belongs to the
  // module and not to a client.
  b.identify('uid-1');
  a.track('Use Tool', { Tool: 'Focus Timer' });
  b.reset();
  a.track('Sign In');

  expect(analyticsTestEvents().map((e) => [e.event, e.properties, e.distinctId])).toEqual([
    ['Onboarding - User Group Assigned', { onboardingGroup: 'A', isSubmissionGated: false }, null],
    ['Use Tool', { Tool: 'Focus Timer' }, 'uid-1'],
    ['Sign In', {}, null],
  ]);
  expect(analyticsTestIdentities()).toEqual(['uid-1', null]);
});

test('with a token and an address events go out as one JSON batch; the token is never logged', async () => {
  const token = 'tok_secret_0123456789';
  // A 500 answer makes flush log a warning, which the token check below needs.
  const fetchMock = jest.fn(async (_url: string, _init?: { body?: string }) => ({ ok: false, status: 500 }));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const original = global.fetch;
  global.fetch = fetchMock as unknown as typeof fetch;
  try {
    const client = createAnalytics(token, 'https://analytics.example/track');
    client.identify('uid-2');
    client.track('Create Account', { method: 'Email' });
    client.track('Sign In', { method: 'Email' });
    // Two events are below the batch size of 20, so without this call they would wait for the 2000
    // ms timer.
    await client.flush();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://analytics.example/track');
    const body = JSON.parse(init!.body!);
    expect(body.map((e: { event: string }) => e.event)).toEqual(['Create Account', 'Sign In']);
    expect(body[0].properties).toMatchObject({ method: 'Email', token, distinct_id: 'uid-2' });
    expect(analyticsTestEvents()).toEqual([]);
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain(token);
  } finally {
    global.fetch = original;
    warn.mockRestore();
  }
});
