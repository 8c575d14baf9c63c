import AsyncStorage from '@react-native-async-storage/async-storage';

import { ACCOUNTS_KEY, createEmbeddedAuth, SESSION_KEY } from './embeddedAuth';
import { auth, AuthError, isEmbeddedAuth, type AuthUser } from './index';
import { FAST_HASH_COST, getPasswordResetRequests, resetAuth, seedAccount, setAuthClock, setPasswordHashCost } from './testing';
import { getSessionUser } from '@/platform/session';

const PASSWORD = 'correct horse';
const T0 = Date.UTC(2025, 0, 6, 12, 0, 0);
let clock = T0;

beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
afterAll(() => setPasswordHashCost(null));

beforeEach(async () => {
  await resetAuth();
  await AsyncStorage.clear();
  clock = T0;
  setAuthClock(() => clock);
});

async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text == null ? null : JSON.parse(text);
}

async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(AuthError);
    return (error as AuthError).code;
  }
  throw new Error('expected the call to fail');
}

describe('sign-up, sign-in and sign-out', () => {
  test('anonymous sign-in makes a signed-in anonymous account with a 28-character id', async () => {
    const { user, isNewUser } = await auth.signInAnonymously();

    expect(isEmbeddedAuth()).toBe(true);
    expect(isNewUser).toBe(true);
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(user).toMatchObject({ email: null, isAnonymous: true, providerIds: [] });
    expect(auth.getCurrentUser()).toEqual(user);
    expect(getSessionUser()).toEqual({ uid: user.uid, email: null, isAnonymous: true });
    expect(await stored(ACCOUNTS_KEY)).toEqual([
      expect.objectContaining({ uid: user.uid, email: null, hash: null, isAnonymous: true, createdAt: T0 }),
    ]);
    expect(await stored(SESSION_KEY)).toEqual({ uid: user.uid, lastSignInAt: T0 });

    const second = await auth.signInAnonymously();
    expect(second.user.uid).not.toBe(user.uid);
  });

  test('e-mail sign-up, sign-out and sign-in with a differently written e-mail', async () => {
    const created = await auth.createUserWithEmailAndPassword('  Ana@Example.COM ', PASSWORD);
    expect(created.isNewUser).toBe(true);
    expect(created.user).toMatchObject({ email: 'ana@example.com', isAnonymous: false, providerIds: ['password'] });
    expect(getSessionUser()).toEqual({ uid: created.user.uid, email: 'ana@example.com', isAnonymous: false });

    await auth.signOut();
    expect(auth.getCurrentUser()).toBeNull();
    expect(getSessionUser()).toBeNull();
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();

    const signedIn = await auth.signInWithEmailAndPassword('ANA@example.com  ', PASSWORD);
    expect(signedIn.isNewUser).toBe(false);
    expect(signedIn.user.uid).toBe(created.user.uid);
  });

  test('look-alike spellings of one e-mail are one account; invisible characters and a trailing dot are refused', async () => {
    const composed = 'jos\u00e9@example.com';
    const { user } = await auth.createUserWithEmailAndPassword(composed, PASSWORD);
    await auth.signOut();
    for (const lookAlike of ['jose\u0301@example.com', '\uff4a\uff4f\uff53\u00e9@example.com', 'JOS\u00c9@EXAMPLE.COM']) {
      expect(await codeOf(auth.createUserWithEmailAndPassword(lookAlike, PASSWORD))).toBe('auth/email-already-in-use');
      expect((await auth.signInWithEmailAndPassword(lookAlike, PASSWORD)).user.uid).toBe(user.uid);
      await auth.signOut();
    }
    for (const refused of [
      'jos\u200b\u00e9@example.com',
      'jos\u00e9@example.com\u200d',
      '\u200ejos\u00e9@example.com',
      'jos\u00e9@example.com.',
      'a@b..com',
    ]) {
      expect(await codeOf(auth.createUserWithEmailAndPassword(refused, PASSWORD))).toBe('auth/invalid-email');
    }
    expect(await stored(ACCOUNTS_KEY)).toHaveLength(1);
  });

  test('stored records hold a scrypt hash with its parameters and never the password', async () => {
    const secret = 'Sup3r-Secret-Pw';
    await auth.createUserWithEmailAndPassword('b@example.com', secret);
    const anon = await auth.signInAnonymously();
    await auth.linkWithEmailAndPassword('c@example.com', secret + '2');
    await auth.reauthenticateWithPassword(secret + '2');

    const everything = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(everything).not.toContain(secret);
    const accounts = (await stored(ACCOUNTS_KEY)) as Record<string, unknown>[];
    const linked = accounts.find((a) => a.uid === anon.user.uid)!;
    expect(linked).toMatchObject({
      email: 'c@example.com',
      hash: expect.stringMatching(/^[0-9a-f]{64}$/),
      salt: expect.stringMatching(/^[0-9a-f]{32}$/),
      params: { algorithm: 'scrypt', N: FAST_HASH_COST, r: 8, p: 1, dkLen: 32 },
    });
    expect(accounts[0].salt).not.toBe(linked.salt);
  });

  test('two sign-ups with the same e-mail at once give one account', async () => {
    const outcomes = await Promise.allSettled([
      auth.createUserWithEmailAndPassword('same@example.com', PASSWORD),
      auth.createUserWithEmailAndPassword('SAME@example.com', PASSWORD),
    ]);
    expect(outcomes.map((o) => o.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(((await stored(ACCOUNTS_KEY)) as unknown[]).length).toBe(1);
  });
});

describe('state listener', () => {
  test('reports the restored state first, then every change of user, and survives odd subscribers', async () => {
    const reports: (string | null)[] = [];
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let onceCalls = 0;
    const stopThrowing = auth.onAuthStateChanged(() => {
      throw new Error('subscriber fault');
    });
    const stopOnce = auth.onAuthStateChanged(() => {
      onceCalls += 1;
      stopOnce();
    });
    const stop = auth.onAuthStateChanged((user) => reports.push(user?.email ?? (user ? 'anon' : null)));
    expect(reports).toEqual([]); // never synchronously, before the restore has finished

    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports).toEqual([null]);

    await auth.createUserWithEmailAndPassword('l@example.com', PASSWORD);
    await auth.reauthenticateWithPassword(PASSWORD); // same user: no report
    await auth.signOut();
    await auth.signInAnonymously();
    expect(reports).toEqual([null, 'l@example.com', null, 'anon']);
    expect(onceCalls).toBe(1);
    expect(errorLog).toHaveBeenCalledWith('Auth state listener failed:', expect.any(Error));

    stop();
    stopThrowing();
    await auth.signOut();
    expect(reports).toHaveLength(4);
    errorLog.mockRestore();
  });
});

describe('restore on start', () => {
  test('a fresh instance on the same storage restores the signed-in user', async () => {
    const first = createEmbeddedAuth({ now: () => clock });
    const { user } = await first.auth.createUserWithEmailAndPassword('r@example.com', PASSWORD);

    const restarted = createEmbeddedAuth({ now: () => clock });
    const firstReport = await new Promise<AuthUser | null>((resolve) => {
      const stop = restarted.auth.onAuthStateChanged((u) => {
        stop();
        resolve(u);
      });
    });
    expect(firstReport?.uid).toBe(user.uid);
    expect(restarted.auth.getCurrentUser()?.email).toBe('r@example.com');
    expect(getSessionUser()).toEqual({ uid: user.uid, email: 'r@example.com', isAnonymous: false });

    // The time of the sign-in comes back too: four minutes on, deletion needs no new sign-in.
    clock += 4 * 60 * 1000;
    await restarted.auth.deleteCurrentUser();
    expect(restarted.auth.getCurrentUser()).toBeNull();
  });

  test.each([
    [
      'a session of a deleted account',
      async () => {
        await AsyncStorage.setItem(SESSION_KEY, JSON.stringify({ uid: 'gone', lastSignInAt: T0 }));
      },
    ],
    [
      'an unparseable session',
      async () => {
        await AsyncStorage.setItem(SESSION_KEY, '{not json');
      },
    ],
    [
      'a session of the wrong shape',
      async () => {
        await AsyncStorage.setItem(SESSION_KEY, JSON.stringify({ user: 'x' }));
      },
    ],
    [
      'a session with an empty id',
      async () => {
        await AsyncStorage.setItem(SESSION_KEY, JSON.stringify({ uid: '', lastSignInAt: T0 }));
      },
    ],
    [
      'a session whose sign-in time is text',
      async () => {
        const [account] = (await stored(ACCOUNTS_KEY)) as { uid: string }[];
        await AsyncStorage.setItem(SESSION_KEY, JSON.stringify({ uid: account.uid, lastSignInAt: String(T0) }));
      },
    ],
  ])('%s restores as signed out', async (_name, prepare) => {
    await seedAccount({ email: 'keep@example.com' });
    await prepare();
    const restarted = createEmbeddedAuth();
    await restarted.controls.whenReady();
    expect(restarted.auth.getCurrentUser()).toBeNull();
    expect(getSessionUser()).toBeNull();
    // The accounts are untouched and still usable.
    expect((await restarted.auth.signInWithEmailAndPassword('keep@example.com', 'password123')).user.email).toBe(
      'keep@example.com',
    );
  });

  test('an unreadable account list is treated as empty and never overwritten', async () => {
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AsyncStorage.setItem(ACCOUNTS_KEY, '[{"uid": "abc", broken');
    const instance = createEmbeddedAuth();

    expect(await codeOf(instance.auth.signInWithEmailAndPassword('x@example.com', PASSWORD))).toBe('auth/user-not-found');
    expect(await codeOf(instance.auth.createUserWithEmailAndPassword('x@example.com', PASSWORD))).toBe('auth/internal-error');
    expect(await codeOf(instance.auth.signInAnonymously())).toBe('auth/internal-error');
    expect(await AsyncStorage.getItem(ACCOUNTS_KEY)).toBe('[{"uid": "abc", broken');
    errorLog.mockRestore();
  });

  test('entries of the list that do not parse are kept when the list is written', async () => {
    const foreign = { uid: 42, note: 'from a later version' };
    await AsyncStorage.setItem(ACCOUNTS_KEY, JSON.stringify([foreign]));
    const instance = createEmbeddedAuth();
    await instance.auth.createUserWithEmailAndPassword('n@example.com', PASSWORD);
    await instance.auth.deleteCurrentUser();
    expect(await stored(ACCOUNTS_KEY)).toEqual([foreign]);
  });
});

describe('re-authentication and deletion', () => {
  test('deletion right after sign-in removes the account and signs out', async () => {
    const reports: (AuthUser | null)[] = [];
    const { user } = await auth.createUserWithEmailAndPassword('d@example.com', PASSWORD);
    auth.onAuthStateChanged((u) => reports.push(u));
    await new Promise((resolve) => setTimeout(resolve, 0));

    clock += 4 * 60 * 1000;
    // Recent for the minute left of the window, not for two.
    expect(await auth.signInRecentFor(60 * 1000)).toBe(true);
    expect(await auth.signInRecentFor(2 * 60 * 1000)).toBe(false);
    clock += 60 * 1000; // exactly five minutes is still recent
    expect(await auth.signInRecentFor(0)).toBe(true);
    await auth.deleteCurrentUser();
    expect(await auth.signInRecentFor(0)).toBe(false);

    expect(reports.map((u) => u?.uid ?? null)).toEqual([user.uid, null]);
    expect(getSessionUser()).toBeNull();
    expect(await stored(ACCOUNTS_KEY)).toEqual([]);
    expect(await codeOf(auth.signInWithEmailAndPassword('d@example.com', PASSWORD))).toBe('auth/user-not-found');
  });

  test('an old sign-in needs re-authentication, also after a restart', async () => {
    const first = createEmbeddedAuth({ now: () => clock });
    await first.auth.createUserWithEmailAndPassword('old@example.com', PASSWORD);
    clock += 6 * 60 * 1000;

    const restarted = createEmbeddedAuth({ now: () => clock });
    expect(await codeOf(restarted.auth.deleteCurrentUser())).toBe('auth/requires-recent-login');
    expect(await restarted.auth.signInRecentFor(0)).toBe(false);
    expect(restarted.auth.getCurrentUser()?.email).toBe('old@example.com');

    expect(await codeOf(restarted.auth.reauthenticateWithPassword('wrong password'))).toBe('auth/wrong-password');
    expect(await codeOf(restarted.auth.deleteCurrentUser())).toBe('auth/requires-recent-login');

    await restarted.auth.reauthenticateWithPassword(PASSWORD);
    expect(await restarted.auth.signInRecentFor(2 * 60 * 1000)).toBe(true);
    await restarted.auth.deleteCurrentUser();
    expect(restarted.auth.getCurrentUser()).toBeNull();
    expect(await stored(ACCOUNTS_KEY)).toEqual([]);
  });

  test('a guest signed in long ago is never asked to confirm, as its deletion goes through', async () => {
    await auth.signInAnonymously();
    clock += 60 * 60 * 1000;
    expect(await auth.signInRecentFor(2 * 60 * 1000)).toBe(true);
    await auth.deleteCurrentUser();
    expect(await auth.signInRecentFor(0)).toBe(false);
  });

  test('ten wrong passwords lock the e-mail for fifteen minutes', async () => {
    await seedAccount({ email: 'lock@example.com', password: PASSWORD });
    for (let i = 0; i < 10; i += 1) {
      expect(await codeOf(auth.signInWithEmailAndPassword('lock@example.com', `wrong-${i}`))).toBe('auth/wrong-password');
      clock += 60 * 1000;
    }
    expect(await codeOf(auth.signInWithEmailAndPassword('lock@example.com', PASSWORD))).toBe('auth/too-many-requests');

    clock += 6 * 60 * 1000; // the first failures fall out of the window
    expect((await auth.signInWithEmailAndPassword('lock@example.com', PASSWORD)).user.email).toBe('lock@example.com');
  });

  test('a right password clears the wrong ones counted before it', async () => {
    await seedAccount({ email: 'lock@example.com', password: PASSWORD });
    const wrong = async (n: number) => {
      for (let i = 0; i < n; i += 1) {
        expect(await codeOf(auth.signInWithEmailAndPassword('lock@example.com', `wrong-${i}`))).toBe('auth/wrong-password');
      }
    };
    await wrong(9);
    expect((await auth.signInWithEmailAndPassword('lock@example.com', PASSWORD)).user.email).toBe('lock@example.com');
    await auth.signOut();
    // Ten wrong ones in the window, but only one since the right one: not locked.
    await wrong(1);
    expect((await auth.signInWithEmailAndPassword('lock@example.com', PASSWORD)).user.email).toBe('lock@example.com');
    await auth.signOut();
    await wrong(10);
    expect(await codeOf(auth.signInWithEmailAndPassword('lock@example.com', PASSWORD))).toBe('auth/too-many-requests');
  });

  test('the lock-out holds across restarts, and unknown e-mails lock the same way', async () => {
    await seedAccount({ email: 'lock@example.com', password: PASSWORD });
    for (let i = 0; i < 10; i += 1) {
      // A new instance for every guess, as if the app were restarted in between.
      const app = createEmbeddedAuth({ now: () => clock });
      expect(await codeOf(app.auth.signInWithEmailAndPassword('lock@example.com', `wrong-${i}`))).toBe('auth/wrong-password');
      expect(await codeOf(app.auth.signInWithEmailAndPassword('nobody@example.com', `wrong-${i}`))).toBe('auth/user-not-found');
    }
    const restarted = createEmbeddedAuth({ now: () => clock });
    expect(await codeOf(restarted.auth.signInWithEmailAndPassword('lock@example.com', PASSWORD))).toBe('auth/too-many-requests');
    expect(await codeOf(restarted.auth.signInWithEmailAndPassword('nobody@example.com', PASSWORD))).toBe(
      'auth/too-many-requests',
    );

    clock += 16 * 60 * 1000;
    expect((await restarted.auth.signInWithEmailAndPassword('lock@example.com', PASSWORD)).user.email).toBe('lock@example.com');
  });
});

describe('linking an anonymous account', () => {
  test('keeps the uid and the data owner, and the e-mail signs in afterwards', async () => {
    const reports: (string | null)[] = [];
    const { user } = await auth.signInAnonymously();
    auth.onAuthStateChanged((u) => reports.push(u?.uid ?? null));
    await new Promise((resolve) => setTimeout(resolve, 0));

    const linked = await auth.linkWithEmailAndPassword(' Link@Example.com ', PASSWORD);
    expect(linked).toMatchObject({ uid: user.uid, email: 'link@example.com', isAnonymous: false, providerIds: ['password'] });
    expect(auth.getCurrentUser()).toEqual(linked);
    expect(getSessionUser()).toEqual({ uid: user.uid, email: 'link@example.com', isAnonymous: false });
    expect(reports).toEqual([user.uid]); // same user: no new report

    await auth.signOut();
    expect((await auth.signInWithEmailAndPassword('link@example.com', PASSWORD)).user.uid).toBe(user.uid);
    expect(await codeOf(auth.linkWithEmailAndPassword('other@example.com', PASSWORD))).toBe('auth/provider-already-linked');
  });
});

describe('password reset', () => {
  test('records the request for a known e-mail and answers an unknown one alike, sending nothing', async () => {
    await seedAccount({ email: 'reset@example.com' });
    await auth.sendPasswordResetEmail('  RESET@example.com ');
    expect(getPasswordResetRequests()).toEqual([{ email: 'reset@example.com', requestedAt: T0 }]);
    await expect(auth.sendPasswordResetEmail('nobody@example.com')).resolves.toBeUndefined();
    expect(getPasswordResetRequests()).toHaveLength(1);
  });
});

describe('error codes', () => {
  const signedIn = () => seedAccount({ email: 'me@example.com', password: PASSWORD, signIn: true });

  test.each<[string, string, () => Promise<unknown>]>([
    [
      'auth/email-already-in-use',
      'sign-up with a taken e-mail',
      async () => {
        await seedAccount({ email: 'me@example.com' });
        return auth.createUserWithEmailAndPassword('ME@example.com', PASSWORD);
      },
    ],
    ['auth/invalid-email', 'sign-up with a malformed e-mail', () => auth.createUserWithEmailAndPassword('me@', PASSWORD)],
    ['auth/invalid-email', 'sign-in with an empty e-mail', () => auth.signInWithEmailAndPassword('  ', PASSWORD)],
    ['auth/invalid-email', 'reset for a malformed e-mail', () => auth.sendPasswordResetEmail('me at example.com')],
    ['auth/weak-password', 'a five-character password', () => auth.createUserWithEmailAndPassword('me@example.com', '12345')],
    ['auth/missing-password', 'sign-in without password', () => auth.signInWithEmailAndPassword('me@example.com', '')],
    ['auth/missing-password', 'sign-up without password', () => auth.createUserWithEmailAndPassword('me@example.com', '')],
    ['auth/user-not-found', 'sign-in of an unknown e-mail', () => auth.signInWithEmailAndPassword('no@example.com', PASSWORD)],
    [
      'auth/wrong-password',
      'sign-in with a wrong password',
      async () => {
        await seedAccount({ email: 'me@example.com', password: PASSWORD });
        return auth.signInWithEmailAndPassword('me@example.com', 'not it!');
      },
    ],
    [
      'auth/wrong-password',
      're-authentication with a wrong password',
      async () => {
        await signedIn();
        return auth.reauthenticateWithPassword('not it!');
      },
    ],
    [
      'auth/invalid-credential',
      'a stored hash with unusable parameters',
      async () => {
        await seedAccount({ email: 'me@example.com', password: PASSWORD });
        const [account] = (await stored(ACCOUNTS_KEY)) as Record<string, unknown>[];
        await AsyncStorage.setItem(
          ACCOUNTS_KEY,
          JSON.stringify([{ ...account, params: { ...(account.params as object), N: 2 ** 30 } }]),
        );
        return auth.signInWithEmailAndPassword('me@example.com', PASSWORD);
      },
    ],
    [
      'auth/invalid-credential',
      'password re-authentication of an anonymous account',
      async () => {
        await auth.signInAnonymously();
        return auth.reauthenticateWithPassword(PASSWORD);
      },
    ],
    [
      'auth/requires-recent-login',
      'deletion six minutes after sign-in',
      async () => {
        await signedIn();
        clock += 6 * 60 * 1000;
        return auth.deleteCurrentUser();
      },
    ],
    ['auth/no-current-user', 'deletion while signed out', () => auth.deleteCurrentUser()],
    ['auth/no-current-user', 're-authentication while signed out', () => auth.reauthenticateWithPassword(PASSWORD)],
    ['auth/no-current-user', 'linking while signed out', () => auth.linkWithEmailAndPassword('me@example.com', PASSWORD)],
    [
      'auth/credential-already-in-use',
      'linking to a taken e-mail',
      async () => {
        await seedAccount({ email: 'me@example.com' });
        await auth.signInAnonymously();
        return auth.linkWithEmailAndPassword('me@example.com', PASSWORD);
      },
    ],
    [
      'auth/provider-already-linked',
      'linking an e-mail account',
      async () => {
        await signedIn();
        return auth.linkWithEmailAndPassword('second@example.com', PASSWORD);
      },
    ],
    [
      'auth/weak-password',
      'linking with a short password',
      async () => {
        await auth.signInAnonymously();
        return auth.linkWithEmailAndPassword('me@example.com', 'abc');
      },
    ],
  ])('%s: %s', async (code, _name, run) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await codeOf(run())).toBe(code);
    jest.restoreAllMocks();
  });

  test('a failed link leaves the account anonymous', async () => {
    await seedAccount({ email: 'taken@example.com' });
    const { user } = await auth.signInAnonymously();
    await codeOf(auth.linkWithEmailAndPassword('taken@example.com', PASSWORD));
    expect(auth.getCurrentUser()).toEqual(user);
    expect(
      ((await stored(ACCOUNTS_KEY)) as { uid: string; isAnonymous: boolean }[]).find((a) => a.uid === user.uid),
    ).toMatchObject({ isAnonymous: true, email: null });
  });

  test.each([
    ['signInWithGoogle', 'Google sign-in is not available in offline mode. Use e-mail and password instead.'],
    ['linkWithGoogle', 'Google sign-in is not available in offline mode. Use e-mail and password instead.'],
    ['reauthenticateWithGoogle', 'Google sign-in is not available in offline mode. Use e-mail and password instead.'],
    ['signInWithApple', 'Apple sign-in is not available in offline mode. Use e-mail and password instead.'],
    ['linkWithApple', 'Apple sign-in is not available in offline mode. Use e-mail and password instead.'],
    ['reauthenticateWithApple', 'Apple sign-in is not available in offline mode. Use e-mail and password instead.'],
  ] as const)('%s is not available offline', async (method, message) => {
    await expect(auth[method]()).rejects.toMatchObject({
      code: 'auth/operation-not-supported-in-this-environment',
      message,
    });
  });

  test("errors carry the code in the cloud service's message style", async () => {
    const error = await auth.signInWithEmailAndPassword('no@example.com', PASSWORD).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as AuthError).message).toBe('Firebase: Error (auth/user-not-found).');
  });
});
