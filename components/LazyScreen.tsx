import React, { use, type ComponentType } from 'react';
import { View } from 'react-native';

type ScreenModule = { default?: ComponentType<object> } & Record<string, unknown>;

/**
 * A route module whose screen is drawn from a module loaded later: until it arrives the
 * screen shows an empty, see-through view (the screen's own background from its layout,
 * no text), then the screen itself. A load that fails is thrown to the nearest error
 * boundary and asked for afresh on the next draw, so "TRY AGAIN" can succeed.
 */
export function lazyRouteModule(load: () => Promise<ScreenModule>): { default: ComponentType<object> } {
  let pending: Promise<ScreenModule> | null = null;
  let loaded: ScreenModule | null = null;
  const request = () => {
    pending ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  function LazyScreen(props: object) {
    const module = loaded ?? use(request());
    const Screen = module.default;
    if (!Screen) throw new Error('This screen could not be drawn: its module has no screen.');
    return <Screen {...props} />;
  }
  function LazyRoute(props: object) {
    return (
      <React.Suspense fallback={<View style={{ flex: 1 }} />}>
        <LazyScreen {...props} />
      </React.Suspense>
    );
  }
  return { default: LazyRoute };
}
