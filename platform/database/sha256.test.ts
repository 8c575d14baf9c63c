/*
 * Checks sha256Hex in two ways: against fixed digests, which don't depend on the hashing library,
 * and against that library's own SHA-256 over generated texts.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { sha256Hex } from './sha256';

const reference = (text: string) => bytesToHex(sha256(utf8ToBytes(text)));

test.each([
  ['the empty text', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['"abc"', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  [
    'two blocks',
    'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
    '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
  ],
])('%s hashes to its known value', (_name, text, hex) => {
  expect(sha256Hex(text)).toBe(hex);
});

test('texts of every length around the block ends, and texts beyond ASCII, hash as the hashing library does', () => {
  const texts: string[] = [];
  // A block is 64 bytes and the padding takes at least 9, so 55 bytes fit one block and 56 need
  // two. Lengths 0 to 200 cross that point three times.
  for (let n = 0; n <= 200; n++) texts.push('u'.repeat(n));
  texts.push('Zoë', 'ユーザー', '👩‍💻 account', 'lone \ud800 high', 'lone \udc00 low', 'pair \ud83d\ude00', 'é'.repeat(70));
  for (let i = 0; i < 50; i++) texts.push(`uid_${i * 7919}_${'x'.repeat(i)}`);
  // The text sits beside its digest so that a failure names the input.
  for (const text of texts) expect([text, sha256Hex(text)]).toEqual([text, reference(text)]);
});
