/**
 * The one way a jest test renders a screen inside the app's stores: every store of
 * APP_STORES in the app's own order (so a screen sees what it sees in the app), without
 * the router. Router tests put `AppStores` in their root layout instead.
 */
import { render } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';

import { APP_STORES } from '@/components/AppProviders';

export function AppStores({ children }: { children?: ReactNode }) {
  return (
    <>
      {APP_STORES.reduceRight<ReactNode>(
        (inner, Store) => (
          <Store>{inner}</Store>
        ),
        children,
      )}
    </>
  );
}

export function renderInStores(ui: ReactElement) {
  return render(<AppStores>{ui}</AppStores>);
}
