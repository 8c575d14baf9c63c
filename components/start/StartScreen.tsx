import { useRouter } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { auth, type AuthUser } from '@/platform/auth';
import { decideStart, takeEarlyDecision, type StartDecision } from '@/services/startRoute';

type Phase = { kind: 'waiting' } | { kind: 'redirected' } | { kind: 'failed'; message: string; retrying: boolean };

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

/**
 * The first screen: waits for the signed-in account, reads its user document and
 * replaces itself with the app generation the document belongs to. A document that
 * cannot be read shows what went wrong and a way to try again.
 */
export default function AppRouter() {
  const router = useRouter();
  const [phase, setPhase] = useState<Phase>({ kind: 'waiting' });
  const mounted = useRef(true);
  const lastUser = useRef<AuthUser | null>(null);

  const carryOut = (decision: StartDecision) => {
    if ('destination' in decision) {
      router.replace(decision.destination);
      if (mounted.current) setPhase({ kind: 'redirected' });
    } else if (mounted.current) {
      setPhase({ kind: 'failed', message: messageOf(decision.error), retrying: false });
    }
  };

  useEffect(() => {
    mounted.current = true;
    let first = true;
    const unsubscribe = auth.onAuthStateChanged(async (user) => {
      lastUser.current = user;
      // The app's own start began this decision while it was loading.
      const early = first ? await takeEarlyDecision(user?.uid ?? null) : null;
      first = false;
      carryOut(early ?? (await decideStart(user)));
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
    // One subscription per mount; the router object is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = async () => {
    setPhase((p) => (p.kind === 'failed' ? { ...p, retrying: true } : p));
    carryOut(await decideStart(lastUser.current));
  };

  if (phase.kind === 'failed') {
    return (
      <View style={[styles.screen, styles.failed]} testID="app-router-error">
        <Text style={[AppTheme.text.serif.header2, styles.text, styles.center]}>Your account could not be opened</Text>
        <Text style={[AppTheme.text.sans6, styles.detail, styles.center]}>
          {`Your data could not be read (${phase.message}). Nothing was changed. Try again; if it keeps failing, restart the app.`}
        </Text>
        <ZarnButtonV2 text="TRY AGAIN" onPress={retry} loading={phase.retrying} testID="app-router-retry" />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="app-router">
      {phase.kind === 'waiting' ? null : <Text style={[AppTheme.text.body1, styles.text]}>Redirecting...</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppTheme.colors.offblack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { paddingHorizontal: 24, gap: 16, alignItems: 'stretch' },
  text: { color: 'white' },
  center: { textAlign: 'center' },
  detail: { color: AppTheme.colors.lightergray },
});
