/*
 * Exposes the selected habits held on the user context, parsed on reading and parsed again before
 * a change, so callers work with lists and not with the raw field.
 */
import { useCallback, useMemo } from 'react';

import { useUserContext } from '@/screens/contexts/UserContext';
import { parseSelectedHabits } from '@/services/setupFlow';
import { type SelectedHabit } from '@/types/habit';

/** The onboarding user's chosen habits and a setter that works on the latest list. */
export function useSelectedHabits(): [SelectedHabit[], (change: (habits: SelectedHabit[]) => SelectedHabit[]) => void] {
  const { user, setUser } = useUserContext();
  const habits = useMemo(() => parseSelectedHabits(user?.selectedHabits), [user?.selectedHabits]);
  // Two changes in a row build on each other; with no user nothing changes.
  const update = useCallback(
    (change: (habits: SelectedHabit[]) => SelectedHabit[]) =>
      setUser((prev) => (prev ? { ...prev, selectedHabits: change(parseSelectedHabits(prev.selectedHabits)) } : prev)),
    [setUser],
  );
  return [habits, update];
}
