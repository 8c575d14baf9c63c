/**
 * The setup flow's step rows. The flow runs `SETUP_FLOW_V2_STEPS`; the journey and
 * freeplay-with-path lists use the same row form and the same frame.
 */
import React, { type ReactNode } from 'react';

import HabitReviewStep from './HabitReviewStep';
import HabitSelectionStep from './HabitSelectionStep';
import SixPillarsIntroStep from './SixPillarsIntroStep';
import ThemeStep from './ThemeStep';
import type { OnboardingUser } from '@/screens/contexts/UserContext';
import { MIN_SELECTED_HABITS, parseSelectedHabits } from '@/services/setupFlow';

export type SetupUser = OnboardingUser | null | undefined;

export interface SetupStepRow {
  id: string;
  /** The step's content; an overlay's content calls `onComplete` to advance as Continue does. */
  component: (user: SetupUser, onComplete: () => void) => ReactNode;
  /** Absent: the step may always continue. */
  canContinue?: (user: SetupUser) => boolean;
  /** Absent: always shown. Checked again whenever the onboarding user changes. */
  shouldShow?: (user: SetupUser) => boolean;
  /** Whole screen over the background: no header, no scroll area, no Continue bar. */
  isOverlay?: boolean;
  /** No header row: neither back button nor progress bar. */
  hideBackButton?: boolean;
  /** Extra rows that back skips over. */
  skipBackSteps?: number;
}

/** The one step drawn on plain black, without the background picture. */
export const PATH_SELECTION_STEP_ID = 'pathselection';

export const SIX_PILLARS_HEADER = "It's time to build your\nnew routine.";
export const SIX_PILLARS_SUBHEADER = 'The one that will shape you into the person you dream of becoming.';

function holdsEnoughHabits(user: SetupUser): boolean {
  return parseSelectedHabits(user?.selectedHabits).length >= MIN_SELECTED_HABITS;
}

function holdsTheme(user: SetupUser): boolean {
  return typeof user?.selectedTheme === 'string' && user.selectedTheme !== '';
}

/** Group "E" chose its theme in the questionnaire. */
function choosesThemeHere(user: SetupUser): boolean {
  return user?.onboardingGroup !== 'E';
}

export const THEME_SELECTION_ROW: SetupStepRow = {
  id: 'theme_selection',
  component: () => <ThemeStep />,
  canContinue: holdsTheme,
  shouldShow: choosesThemeHere,
};

export const HABIT_SELECTION_ROW: SetupStepRow = {
  id: 'habitselection',
  component: () => <HabitSelectionStep />,
  canContinue: holdsEnoughHabits,
};

export const HABIT_REVIEW_ROW: SetupStepRow = { id: 'habitreview', component: () => <HabitReviewStep /> };

export const SETUP_FLOW_V2_STEPS: readonly SetupStepRow[] = [
  {
    id: 'sixpillars',
    component: () => <SixPillarsIntroStep header={SIX_PILLARS_HEADER} subheader={SIX_PILLARS_SUBHEADER} />,
    hideBackButton: true,
  },
  HABIT_SELECTION_ROW,
  HABIT_REVIEW_ROW,
  THEME_SELECTION_ROW,
];

export function visibleSetupSteps(rows: readonly SetupStepRow[], user: SetupUser): SetupStepRow[] {
  return rows.filter((row) => !row.shouldShow || row.shouldShow(user));
}

export function canContinueStep(row: SetupStepRow | undefined, user: SetupUser): boolean {
  return !!row && (!row.canContinue || row.canContinue(user));
}

/** Where back lands from `index`; never before the first row. */
export function backIndex(index: number, row: SetupStepRow | undefined): number {
  return Math.max(0, index - 1 - (row?.skipBackSteps ?? 0));
}

/** The progress bar's fill, 0 to 1. */
export function setupProgress(index: number, count: number): number {
  return count > 0 ? Math.min(1, (index + 1) / count) : 0;
}
