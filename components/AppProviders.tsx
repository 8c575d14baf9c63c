import React, { type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import AppTheme from './ui/AppTheme';
import { ZarnNotification } from './ui/NotificationToast';
import PhoneColumn from './ui/PhoneColumn';
import { GestureRoot } from '@/platform/gestureRoot';
import { CommunityProvider } from '@/screens/contexts/CommunityContext';
import { LiftingProvider } from '@/screens/contexts/LiftingContext';
import { NutritionProvider } from '@/screens/contexts/NutritionContext';
import { UserProvider } from '@/screens/contexts/UserContext';
import { UserPreferencesProvider } from '@/screens/contexts/UserPreferencesContext';
import { ZarnProvider } from '@/screens/contexts/ZarnContext';
import { ZarnNotificationProvider } from '@/screens/contexts/ZarnNotificationContext';
import { ZarnV2Provider } from '@/screens/contexts/ZarnV2Context';

type StoreProvider = ComponentType<{ children?: ReactNode }>;

/**
 * Every store of the app, outermost first, each mounted once for the life of the app and
 * for every user. The order is fixed: a store may read every store above it.
 *
 * Stores still to be mounted keep their place here; mounting one is uncommenting its
 * line (and importing it).
 */
export const APP_STORES: readonly StoreProvider[] = [
  ZarnNotificationProvider, // the toast queue
  ZarnProvider, // the legacy challenge app's store
  CommunityProvider,
  ZarnV2Provider, // the habit app's store: queues toasts, reads CommunityContext
  LiftingProvider, // reads ZarnV2Context
  NutritionProvider, // reads ZarnV2Context
  UserPreferencesProvider,
  UserProvider,
];

/**
 * The toast banner, drawn after the screens so that it lies above every one of them,
 * full-screen modals included. It reads the toast queue and ZarnV2Context, so it is
 * drawn inside every store.
 */
const ToastBanner: ComponentType | null = ZarnNotification;

/** The stores and the toast banner around the root stack, which comes as `children`. */
export default function AppProviders({ children }: { children?: ReactNode }) {
  const content = (
    <PhoneColumn>
      {children}
      {ToastBanner ? <ToastBanner /> : null}
    </PhoneColumn>
  );
  return (
    <GestureRoot style={styles.root}>
      {APP_STORES.reduceRight<ReactNode>(
        (inner, Store) => (
          <Store>{inner}</Store>
        ),
        content,
      )}
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.colors.offblack },
});
