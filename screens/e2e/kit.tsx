import { Redirect } from 'expo-router';
import React from 'react';

import KitShowcase from '@/components/ui/KitShowcase';

/** Test-only page showing the shared controls; builds without EXPO_PUBLIC_E2E skip it. */
export default function KitTestPage() {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return <Redirect href="/" />;
  return <KitShowcase />;
}
