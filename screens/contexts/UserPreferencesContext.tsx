import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { warnOutside } from './storeSelector';
import { log } from '../../platform/log';
import { isPlainRecord, refuseShape, shapeCheck } from '../../platform/recordShape';
import { storage } from '../../platform/storage';
import { parseStoredText, versioned, type RecordSpec } from '../../services/deviceRecords';

/** The device-only sound and haptics switches; only the hold-to-complete control reads them. */
export interface UserPreferences {
  hapticFeedbackEnabled: boolean;
  soundEnabled: boolean;
}

export interface UserPreferencesContextValue extends UserPreferences {
  setHapticFeedbackEnabled: (enabled: boolean) => void;
  setSoundEnabled: (enabled: boolean) => void;
}

export const USER_PREFERENCES_KEY = '@user_preferences';

export const DEFAULT_USER_PREFERENCES: UserPreferences = {
  hapticFeedbackEnabled: true,
  soundEnabled: true,
};

/** The stored record: the two switches and any fields written by other versions, kept as they are. */
type StoredPreferences = UserPreferences & Record<string, unknown>;

const DEFAULT_RECORD: StoredPreferences = { ...DEFAULT_USER_PREFERENCES };

const KNOWN_FIELDS = Object.keys(DEFAULT_USER_PREFERENCES) as (keyof UserPreferences)[];

/**
 * Version 1: the two switches; fields written by other versions are kept as they are. A
 * switch that is not a boolean reads as missing, so it keeps its default (a text "false"
 * must not read as on).
 */
export const PREFERENCES_RECORD: RecordSpec<StoredPreferences> = {
  version: 1,
  schema: shapeCheck((value) => {
    if (!isPlainRecord(value)) refuseShape('Stored preferences are no record');
    const kept: Record<string, unknown> = { ...value };
    for (const field of KNOWN_FIELDS) if (typeof kept[field] !== 'boolean') delete kept[field];
    return { ...DEFAULT_USER_PREFERENCES, ...kept } as StoredPreferences;
  }),
};

/** Lays a stored text over the defaults; throws when the text is no preferences record. */
export function parseStoredPreferences(text: string): StoredPreferences {
  const parsed = parseStoredText(text, PREFERENCES_RECORD);
  if (!parsed) throw new Error('Stored preferences are empty');
  return parsed;
}

const INERT_VALUE: UserPreferencesContextValue = {
  ...DEFAULT_USER_PREFERENCES,
  setHapticFeedbackEnabled: () => {},
  setSoundEnabled: () => {},
};

export const UserPreferencesContext = createContext<UserPreferencesContextValue>(INERT_VALUE);

function persist(record: StoredPreferences): void {
  storage.setItem(USER_PREFERENCES_KEY, JSON.stringify(versioned(record, PREFERENCES_RECORD))).catch((error: unknown) => {
    log.warn('Failed to persist user preferences:', error);
  });
}

export function UserPreferencesProvider({ children }: { children?: ReactNode }) {
  const [preferences, setPreferences] = useState<StoredPreferences>(DEFAULT_RECORD);
  // The latest state, so two changes in a row each build on the one before.
  const latest = useRef<StoredPreferences>(DEFAULT_RECORD);
  const loaded = useRef(false);
  // Switches changed before the stored record was read; they win over it, and their
  // write waits for the read.
  const earlyChanges = useRef<Partial<UserPreferences>>({});

  useEffect(() => {
    let active = true;
    (async () => {
      let stored: StoredPreferences = DEFAULT_RECORD;
      try {
        const text = await storage.getItem(USER_PREFERENCES_KEY);
        if (text) stored = parseStoredPreferences(text);
      } catch (error) {
        log.warn('Failed to load user preferences:', error);
      }
      if (!active) return;
      loaded.current = true;
      const changes = earlyChanges.current;
      const next = { ...stored, ...changes };
      latest.current = next;
      setPreferences(next);
      // A change made before the read is written now, over the stored record rather than
      // over the defaults, so the fields it did not touch are not lost.
      if (Object.keys(changes).length > 0) persist(next);
    })();
    return () => {
      active = false;
    };
  }, []);

  const change = useCallback((field: keyof UserPreferences, enabled: boolean) => {
    const next = { ...latest.current, [field]: enabled };
    latest.current = next;
    setPreferences(next);
    if (loaded.current) persist(next);
    else earlyChanges.current = { ...earlyChanges.current, [field]: enabled };
  }, []);

  const setHapticFeedbackEnabled = useCallback((enabled: boolean) => change('hapticFeedbackEnabled', enabled), [change]);
  const setSoundEnabled = useCallback((enabled: boolean) => change('soundEnabled', enabled), [change]);

  const value = useMemo<UserPreferencesContextValue>(
    () => ({
      hapticFeedbackEnabled: preferences.hapticFeedbackEnabled,
      soundEnabled: preferences.soundEnabled,
      setHapticFeedbackEnabled,
      setSoundEnabled,
    }),
    [preferences.hapticFeedbackEnabled, preferences.soundEnabled, setHapticFeedbackEnabled, setSoundEnabled],
  );

  return <UserPreferencesContext.Provider value={value}>{children}</UserPreferencesContext.Provider>;
}

/** The switches; outside a provider the defaults with operations that do nothing. */
export function useUserPreferences(): UserPreferencesContextValue {
  const value = useContext(UserPreferencesContext);
  if (value === INERT_VALUE) warnOutside('UserPreferencesContext');
  return value;
}
