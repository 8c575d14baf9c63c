/*
 * Checks which service addresses the client accepts and what a chat request sends and answers,
 * without touching the network. A mock fetch goes in through the platform's test hook, and the
 * address and token come in through the request's options, so neither settings nor a signed-in
 * user is needed. After each test the hook is cleared and the spies are restored.
 */
import { AiServiceError, isAiServiceConfigured, requestChatCompletion } from './aiClient';
import { __setFetchForTests } from '@/platform/testing';

afterEach(() => {
  __setFetchForTests(null);
  jest.restoreAllMocks();
});

// The host is compared whole after parsing, so 127.0.0.1.example.com is refused although it begins
// like a loopback address. A bare ai.example.com fails earlier, because without a scheme it does
// not parse as a URL.
test.each([
  ['https://ai.example.com', true],
  ['https://ai.example.com:8443/base/', true],
  ['http://127.0.0.1:8787', true],
  ['http://localhost:8787', true],
  ['http://[::1]:8787', true],
  ['http://ai.example.com', false],
  ['http://192.168.1.20:8787', false],
  ['http://127.0.0.1.example.com', false],
  ['ftp://ai.example.com', false],
  ['ai.example.com', false],
  ['', false],
])('%s is set up: %s', (address, configured) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(isAiServiceConfigured(address)).toBe(configured);
});

// The client keeps the last refused address in a module variable, so this address must differ from
// the one refused just before, or no warning would come. The request and the later check both
// refuse it, yet warn once.
test('a plain-http address of another host is "not set up", logged once, and never requested', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fetchImpl = jest.fn();
  __setFetchForTests(fetchImpl as never);
  const options = { baseUrl: 'http://ai.internal.example:8787', getToken: async () => 'token' };
  const sent = requestChatCompletion([{ role: 'user', content: 'hi' }], { purpose: 'coach' }, options);
  await expect(sent).rejects.toEqual(expect.objectContaining({ kind: 'not-configured' }));
  await expect(sent).rejects.toBeInstanceOf(AiServiceError);
  expect(isAiServiceConfigured(options.baseUrl)).toBe(false);
  expect(fetchImpl).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn.mock.calls[0][0]).toMatch(/must be https .*http:\/\/ai\.internal\.example:8787/);
});

test('a request names its purpose in the address and the body, with the token, the turns and the context', async () => {
  const fetchImpl = jest.fn(async () => ({
    ok: true,
    status: 200,
    // The spaces check the trimming: ' hi ' must come back as 'hi'.
    json: async () => ({ choices: [{ message: { content: ' hi ' } }] }),
  }));
  __setFetchForTests(fetchImpl as never);
  const context = { habits: [{ name: 'Run', skill: 'Physical' as const }] };
  const reply = await requestChatCompletion(
    [{ role: 'user', content: 'hello' }],
    { purpose: 'coach', temperature: 0.2, context },
    { baseUrl: 'https://ai.example.com/', getToken: async () => 'token-1' },
  );
  expect(reply).toBe('hi');
  const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, { headers: Record<string, string>; body: string }];
  // The base was given with a trailing slash, which must be dropped before the path is joined on.
  expect(url).toBe('https://ai.example.com/v1/chat/completions?purpose=coach');
  expect(init.headers.Authorization).toBe('Bearer token-1');
  expect(JSON.parse(init.body)).toEqual({
    purpose: 'coach',
    messages: [{ role: 'user', content: 'hello' }],
    temperature: 0.2,
    context,
  });
});
