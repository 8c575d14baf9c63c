import React, { useEffect, useState, type ReactNode } from 'react';

import { createStoreContexts } from './storeSelector';
import { log } from '@/platform/log';
import { isPlainRecord, refuseShape, shapeCheck } from '@/platform/recordShape';
import { storage } from '@/platform/storage';
import { parseStoredText, versioned, type RecordSpec } from '@/services/deviceRecords';
import { createStateCell, type StateCell } from '@/services/store/stateCell';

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

/** Outside a provider: the defaults, with setters that do nothing. */
const INERT_VALUE: UserPreferencesContextValue = {
  ...DEFAULT_USER_PREFERENCES,
  setHapticFeedbackEnabled: () => {},
  setSoundEnabled: () => {},
};

const preferencesStore = createStoreContexts('UserPreferencesContext', INERT_VALUE);

export const UserPreferencesContext = preferencesStore.Value;

/** The switches: the component re-renders on every change of them. */
export const useUserPreferences = preferencesStore.useWhole;

/** One slice of the switches: the component re-renders only when the slice changes. */
export const useUserPreferencesStore = preferencesStore.useSlice;

function persist(record: StoredPreferences): void {
  storage.setItem(USER_PREFERENCES_KEY, JSON.stringify(versioned(record, PREFERENCES_RECORD))).catch((error: unknown) => {
    log.warn('Failed to persist user preferences:', error);
  });
}

interface PreferencesStore {
  cell: StateCell<UserPreferencesContextValue>;
  /** Reads the stored record once; returns the cancel for an unmount before it ends. */
  load(): () => void;
}

function buildProviderStore(): PreferencesStore {
  const cell = createStateCell<UserPreferencesContextValue>(INERT_VALUE);
  // The whole stored record, other versions' fields included, so a write keeps them.
  let latest: StoredPreferences = DEFAULT_RECORD;
  let loaded = false;
  // Switches changed before the stored record was read; they win over it, and their
  // write waits for the read.
  let earlyChanges: Partial<UserPreferences> = {};

  const publish = (record: StoredPreferences) =>
    cell.set((previous) =>
      previous.hapticFeedbackEnabled === record.hapticFeedbackEnabled && previous.soundEnabled === record.soundEnabled
        ? previous
        : { ...previous, hapticFeedbackEnabled: record.hapticFeedbackEnabled, soundEnabled: record.soundEnabled },
    );

  const change = (field: keyof UserPreferences, enabled: boolean) => {
    latest = { ...latest, [field]: enabled };
    publish(latest);
    if (loaded) persist(latest);
    else earlyChanges = { ...earlyChanges, [field]: enabled };
  };

  cell.set((previous) => ({
    ...previous,
    setHapticFeedbackEnabled: (enabled: boolean) => change('hapticFeedbackEnabled', enabled),
    setSoundEnabled: (enabled: boolean) => change('soundEnabled', enabled),
  }));

  function load() {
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
      loaded = true;
      const changes = earlyChanges;
      latest = { ...stored, ...changes };
      publish(latest);
      // A change made before the read is written now, over the stored record rather than
      // over the defaults, so the fields it did not touch are not lost.
      if (Object.keys(changes).length > 0) persist(latest);
    })();
    return () => {
      active = false;
    };
  }

  return { cell, load };
}

export function UserPreferencesProvider({ children }: { children?: ReactNode }) {
  // Built once, outside the render: the setters read the store's live record, not the render's.
  const [{ cell, load }] = useState(buildProviderStore);
  useEffect(load, [load]);
  return <preferencesStore.Publish cell={cell}>{children}</preferencesStore.Publish>;
}
