import { Redirect } from 'expo-router';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import * as database from '@/platform/database';

/**
 * Test-only page: hands the browser tests the app's own database door on `window`, so they
 * write and read as the app does. Builds without EXPO_PUBLIC_E2E skip it.
 */
export default function DatabaseTestPage() {
  useEffect(() => {
    (globalThis as { __zarnDatabase?: typeof database }).__zarnDatabase = database;
  }, []);
  if (process.env.EXPO_PUBLIC_E2E !== '1') return <Redirect href="/" />;
  return <Text testID="database-door">The database door is open.</Text>;
}
