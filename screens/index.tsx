import { useRouter } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import AppTheme from '../components/ui/AppTheme';
import { auth } from '../platform/auth';
import { db, doc, getDoc } from '../platform/database';

function isNonEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/**
 * The first screen: waits for the signed-in account, reads its user document and
 * replaces itself with the app generation the document belongs to.
 */
export default function AppRouter() {
  const router = useRouter();
  const [waiting, setWaiting] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = auth.onAuthStateChanged(async (user) => {
      if (!user) {
        console.log('AppRouter: No user authenticated, routing to onboardingv2');
        router.replace('/onboardingv2');
      } else {
        try {
          console.log('AppRouter: User authenticated, fetching user data...');
          const snapshot = await getDoc(doc(db, 'users', user.uid));
          if (snapshot.exists()) {
            const data = (snapshot.data() ?? {}) as Record<string, unknown>;
            console.log('AppRouter: User data:', {
              hasHabits: isNonEmptyList(data.habitIds),
              hasChallenges: isNonEmptyList(data.challengeIds),
            });
            if (!('habitIds' in data)) {
              console.log('AppRouter: Routing to challenge app (tabs)');
              router.replace('/(tabs)');
            } else {
              console.log('AppRouter: Routing to habit app (tabs-v2)');
              router.replace('/(tabs-v2)');
            }
          } else {
            console.error('AppRouter: User doc missing for authenticated user:', user.uid);
            router.replace('/(tabs-v2)');
          }
        } catch (error) {
          console.error('AppRouter: Error during routing:', error);
          router.replace('/onboardingv2');
        }
      }
      if (mounted.current) setWaiting(false);
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
    // One subscription per mount; the router object is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID="app-router">
      {waiting ? null : <Text style={[AppTheme.text.body1, styles.text]}>Redirecting...</Text>}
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
  text: { color: 'white' },
});
