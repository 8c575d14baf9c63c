/*
 * Runs createDeferredAuth over the embedded accounts service, with a load function the test
 * controls. One test holds the load open while calls queue up behind it; the other makes the first
 * load fail and the second succeed. Stored data is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createDeferredAuth } from './deferredAuth';
import { createEmbeddedAuth } from './embeddedAuth';
import { setPasswordHashCost } from './testing';
import type { AuthService } from './types';

beforeAll(() => setPasswordHashCost(2 ** 4));
afterAll(() => setPasswordHashCost(null));
beforeEach(() => AsyncStorage.clear());

describe('loaded-on-demand accounts service', () => {
  test('calls wait for the loaded service, and the listener is attached once it is there', async () => {
    let release!: (impl: AuthService) => void;
    // The executor runs as soon as load is called, which onAuthStateChanged does synchronously, so
    // release is set before it is used.
    const load = jest.fn(() => new Promise<AuthService>((resolve) => (release = resolve)));
    const deferred = createDeferredAuth(load);
    const reports: (string | null)[] = [];
    deferred.onAuthStateChanged((u) => reports.push(u?.email ?? null));

    expect(deferred.getCurrentUser()).toBeNull();
    expect(deferred.isEmbeddedAuth()).toBe(false);
    // This call joins the load already under way, so load runs once. The listener began waiting
    // first and is attached before the account is created, which is why the reports start with
    // null.
    const signUp = deferred.createUserWithEmailAndPassword('late@example.com', 'secret-pw');
    release(createEmbeddedAuth().auth);

    const { user } = await signUp;
    expect(load).toHaveBeenCalledTimes(1);
    expect(deferred.getCurrentUser()?.uid).toBe(user.uid);
    await deferred.signOut();
    expect(reports).toEqual([null, 'late@example.com', null]);
  });

  test('a failed load reports signed out, logs, and is tried again on the next call', async () => {
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<AuthService>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(createEmbeddedAuth().auth);
    const deferred = createDeferredAuth(load);
    // The null comes from the failure branch, not from a service; by then the failed promise is
    // forgotten, so signInAnonymously loads a second time.
    const first = await new Promise((resolve) => deferred.onAuthStateChanged(resolve));

    expect(first).toBeNull();
    expect(errorLog).toHaveBeenCalledWith('Auth: the sign-in service could not be loaded:', expect.any(Error));
    await expect(deferred.signInAnonymously()).resolves.toMatchObject({ isNewUser: true });
    expect(load).toHaveBeenCalledTimes(2);
    errorLog.mockRestore();
  });
});
