import { AiServiceError, isAiServiceConfigured, requestChatCompletion } from './aiClient';
import { __setFetchForTests } from '@/platform/testing';

afterEach(() => {
  __setFetchForTests(null);
  jest.restoreAllMocks();
});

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
