/*
 * Puts each link through both canOpenURL and openURL, so the answer and the act must agree. The
 * record of opened links is module state, so it is emptied before each test.
 */
import { canOpenURL, openURL } from './links';
import { __resetLinksForTests, linksTestState } from './testing';

beforeEach(() => __resetLinksForTests());

test.each(['https://zarn.app/terms', 'http://example.com', 'mailto:support@zarn.app?subject=Feedback', 'HTTPS://EXAMPLE.COM'])(
  'opens %s',
  async (url) => {
    expect(await canOpenURL(url)).toBe(true);
    await openURL(url);
    expect(linksTestState().opened).toEqual([url]);
  },
);

test.each([
  ['javascript:alert(1)', 'Cannot open links of the scheme "javascript"'],
  ['file:///etc/passwd', 'Cannot open links of the scheme "file"'],
  ['intent://scan#Intent;end', 'Cannot open links of the scheme "intent"'],
  ['zarn.app/terms', 'Cannot open a link without a scheme'],
  ['https:///nohost', 'Cannot open a web link without a host'],
  ['', 'Cannot open an empty link'],
])('refuses %j', async (url, message) => {
  expect(await canOpenURL(url)).toBe(false);
  await expect(openURL(url)).rejects.toThrow(message);
  // checkLink throws before anything is recorded.
  expect(linksTestState().opened).toEqual([]);
});
