import { useNavigationContainerRef, useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

const ROOT_SLOT = '__root';

/**
 * Replaces the whole navigation state with the one screen at `path` (a path without
 * parameters): after a log-out or a deletion nothing of the previous account's screens
 * stays mounted, in memory or subscribed underneath.
 */
export function useStartAfresh(): (path: string) => void {
  const navigation = useNavigationContainerRef() as ReturnType<typeof useNavigationContainerRef> | undefined;
  const router = useRouter();
  return useCallback(
    (path) => {
      if (navigation?.isReady()) {
        // The router keeps the app's root stack inside one slot route of the container: a
        // fresh slot is a fresh stack, on which the destination then takes the first place.
        const slot = navigation.getRootState()?.routes[0]?.name ?? ROOT_SLOT;
        navigation.resetRoot({ index: 0, routes: [{ name: slot }] });
      }
      router.replace(path as Href);
    },
    [navigation, router],
  );
}
