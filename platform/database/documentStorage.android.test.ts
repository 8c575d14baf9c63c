/**
 * The Android document store as a phone build compiles it: expo-sqlite's own JavaScript
 * (openDatabaseAsync, runAsync, getAllAsync) down to SQLite compiled to WebAssembly as its
 * native side, under the move from AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openDocumentStorage } from './documentStorage';
import { createEmbeddedEngine } from './engine';
import { collection, db, doc } from './index';
import { DOCUMENT_STORE_FLAG } from './openStorage';
import { collectionKey, encodeCollection } from './persistence';
import { querySpecOf } from './refs';
import { parseUpdateData } from './values';
import { crashDatabases, loadSqlJs } from '@/test-utils/sqliteNative';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest factory cannot import
jest.mock('@/node_modules/expo-sqlite/build/ExpoSQLite', () => require('@/test-utils/sqliteNative').expoSQLiteModule);

beforeAll(() => loadSqlJs());

const ME = 'u1';
const engineOn = () => createEmbeddedEngine({ storage: openDocumentStorage(), getUser: () => ({ uid: ME }) });

test('moves the documents out of AsyncStorage into SQLite, where commits are kept across restarts', async () => {
  await AsyncStorage.setItem(collectionKey('users'), encodeCollection({ [ME]: { n: 1 } }));
  await AsyncStorage.setItem(collectionKey('habits'), encodeCollection({ h1: { userId: ME, name: 'Read' } }));
  await AsyncStorage.setItem('@zarn_theme', 'dark');

  const first = engineOn();
  expect(await first.getDocument(doc(db, 'users', ME))).toEqual({ n: 1 });
  const ref = doc(db, 'users', ME);
  await first.commit([{ kind: 'update', ref, updates: parseUpdateData([{ n: 2 }], 'updateDoc', ref.path) }]);

  // Only the device records are left in AsyncStorage.
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([DOCUMENT_STORE_FLAG, '@zarn_theme'].sort());
  crashDatabases();
  const next = engineOn();
  expect(await next.getDocument(ref)).toEqual({ n: 2 });
  const spec = {
    ...querySpecOf(collection(db, 'habits')),
    filters: [{ field: 'userId', path: ['userId'], op: '==' as const, value: ME }],
  };
  expect((await next.runQuery(spec)).map((r) => r.data)).toEqual([{ userId: ME, name: 'Read' }]);
});
