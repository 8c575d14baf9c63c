import { useCallback, useMemo } from 'react';

import { readJourneyProgram, type JourneyProgramRecord } from '@/logic/journeyProgram';
import { useUserContext } from '@/screens/contexts/UserContext';

/**
 * The onboarding user's `program` record and a change to it. Every change is applied to
 * the latest record and keeps its other fields and the user's other fields.
 */
export function useJourneyProgram(): [
  JourneyProgramRecord,
  (change: (program: JourneyProgramRecord) => Partial<JourneyProgramRecord>) => void,
] {
  const { user, setUser } = useUserContext();
  const program = useMemo(() => readJourneyProgram(user?.program), [user?.program]);
  const update = useCallback(
    (change: (program: JourneyProgramRecord) => Partial<JourneyProgramRecord>) =>
      setUser((prev) => {
        if (!prev) return prev;
        const held = typeof prev.program === 'object' && prev.program !== null ? prev.program : {};
        return { ...prev, program: { ...held, ...change(readJourneyProgram(prev.program)) } };
      }),
    [setUser],
  );
  return [program, update];
}
