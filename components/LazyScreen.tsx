import React, { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { LoadErrorState } from './ui/LoadErrorState';

type ScreenModule = { default?: ComponentType<object> } & Record<string, unknown>;

/**
 * A route module whose screen is drawn from a module loaded later: until it arrives the
 * screen shows an empty, see-through view (the screen's own background from its layout,
 * no text), then the screen itself. A load that fails shows what went wrong with
 * "TRY AGAIN", which asks for the module again.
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
  function LazyRoute(props: object) {
    const [module, setModule] = useState(loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (module || failure) return undefined;
      let live = true;
      request().then(
        (m) => live && setModule(m),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [module, failure, attempt]);
    if (failure) {
      const reason = failure.error instanceof Error && failure.error.message ? ` (${failure.error.message})` : '';
      return (
        <LoadErrorState
          message={`This screen could not be loaded${reason}.`}
          onRetry={() => {
            setFailure(null);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    if (!module) return <View style={{ flex: 1 }} />;
    const Screen = module.default;
    if (!Screen) throw new Error('This screen could not be drawn: its module has no screen.');
    return <Screen {...props} />;
  }
  return { default: LazyRoute };
}
