import type { AuthService, AuthUser } from './types';
import { log } from '@/platform/log';

/**
 * An AuthService whose implementation is loaded on first need (the cloud adapter, kept
 * out of the bundle's start-up path). Calls made before it has loaded wait for it;
 * getCurrentUser() is null until then, as it is before any session restore.
 */
export function createDeferredAuth(load: () => Promise<AuthService>): AuthService {
  let loaded: AuthService | null = null;
  let loading: Promise<AuthService> | null = null;

  function service(): Promise<AuthService> {
    loading ??= load().then(
      (impl) => {
        loaded = impl;
        return impl;
      },
      (error: unknown) => {
        // Forget the failure so that a later call tries again.
        loading = null;
        throw error;
      },
    );
    return loading;
  }

  const later =
    <A extends unknown[], R>(pick: (impl: AuthService) => (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      const impl = await service();
      return pick(impl).apply(impl, args);
    };

  return {
    getCurrentUser: (): AuthUser | null => loaded?.getCurrentUser() ?? null,
    onAuthStateChanged(listener) {
      let active = true;
      let unsubscribe: (() => void) | null = null;
      service().then(
        (impl) => {
          if (active) unsubscribe = impl.onAuthStateChanged(listener);
        },
        (error: unknown) => {
          log.error('Auth: the sign-in service could not be loaded:', error);
          // Nobody can be signed in without the service; say so rather than never answer.
          if (active) listener(null);
        },
      );
      return () => {
        active = false;
        unsubscribe?.();
      };
    },
    signInAnonymously: later((a) => a.signInAnonymously),
    createUserWithEmailAndPassword: later((a) => a.createUserWithEmailAndPassword),
    signInWithEmailAndPassword: later((a) => a.signInWithEmailAndPassword),
    signInWithGoogle: later((a) => a.signInWithGoogle),
    signInWithApple: later((a) => a.signInWithApple),
    signOut: later((a) => a.signOut),
    reauthenticateWithPassword: later((a) => a.reauthenticateWithPassword),
    reauthenticateWithGoogle: later((a) => a.reauthenticateWithGoogle),
    reauthenticateWithApple: later((a) => a.reauthenticateWithApple),
    signInRecentFor: later((a) => a.signInRecentFor),
    deleteCurrentUser: later((a) => a.deleteCurrentUser),
    linkWithEmailAndPassword: later((a) => a.linkWithEmailAndPassword),
    linkWithGoogle: later((a) => a.linkWithGoogle),
    linkWithApple: later((a) => a.linkWithApple),
    sendPasswordResetEmail: later((a) => a.sendPasswordResetEmail),
    isEmbeddedAuth: () => false,
    getIdToken: later((a) => a.getIdToken),
  };
}
