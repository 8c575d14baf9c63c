/**
 * The setup flow's two other step lists: freeplay opening with the choice of path, and
 * the journey that builds the guided 60-day program. Both run in the same frame as the
 * habits list.
 */
import React from 'react';
import { Text } from 'react-native';

import DifficultySelectionStep from './journey/DifficultySelectionStep';
import PathSelectionStep from './journey/PathSelectionStep';
import PillarQuestionSelectStep from './journey/PillarQuestionSelectStep';
import PillarQuestionStep from './journey/PillarQuestionStep';
import ProgramReadyStep from './journey/ProgramReadyStep';
import {
  HABIT_REVIEW_ROW,
  HABIT_SELECTION_ROW,
  PATH_SELECTION_STEP_ID,
  SIX_PILLARS_HEADER,
  SIX_PILLARS_SUBHEADER,
  THEME_SELECTION_ROW,
  type SetupStepRow,
  type SetupUser,
} from './setupSteps';
import SixPillarsIntroStep from './SixPillarsIntroStep';
import LoadingStep from '@/components/onboarding/LoadingStep';
import AppTheme from '@/components/ui/AppTheme';
import { ZARN_60_DAY_JOURNEY } from '@/data/programTemplates';
import { getSuggestedTasksForProgram } from '@/logic/programGeneration';

/**
 * Header of the journey's pillars intro. The freeplay list gives the same intro component the
 * shared SIX_PILLARS_HEADER, so a change here leaves freeplay as it is.
 */
export const JOURNEY_INTRO_HEADER = "Let's build your life transformation plan.";
export const BUILDING_PROGRAM_HEADER = 'Building your life reset program';

/**
 * A missing user, a mode that is not a string and an empty string all count as no path chosen yet.
 */
function holdsMode(user: SetupUser): boolean {
  return typeof user?.selectedMode === 'string' && user.selectedMode !== '';
}

/**
 * The same test for the difficulty, so an empty string does not pass as a choice here either.
 */
function holdsDifficulty(user: SetupUser): boolean {
  return typeof user?.selectedDifficulty === 'string' && user.selectedDifficulty !== '';
}

/**
 * One row object heads both lists, so the id, the gate and the hidden back button stay alike
 * whichever list is running.
 */
const PATH_SELECTION_ROW: SetupStepRow = {
  id: PATH_SELECTION_STEP_ID,
  // The row hands no props to the step. The gate above learns of the choice only through
  // selectedMode on the user.
  component: () => <PathSelectionStep />,
  canContinue: holdsMode,
  hideBackButton: true,
};

/**
 * A component and not a plain string, because the pillar count is set in bold inside the sentence
 * by a nested Text.
 */
function JourneyIntroSubheader() {
  return (
    <Text style={[AppTheme.text.sans5, { textAlign: 'center', color: AppTheme.colors.lightergray }]}>
      {'First, we need to assess your baseline skills across the '}
      <Text style={AppTheme.text.sans5Bold}>6 pillars of life</Text>
      {' - physical health, mental fortitude, discipline, social skills, intellect, and ambition.'}
    </Text>
  );
}

export const SETUP_FLOW_V2_FREEPLAY_STEPS: readonly SetupStepRow[] = [
  PATH_SELECTION_ROW,
  { id: 'sixpillars', component: () => <SixPillarsIntroStep header={SIX_PILLARS_HEADER} subheader={SIX_PILLARS_SUBHEADER} /> },
  HABIT_SELECTION_ROW,
  HABIT_REVIEW_ROW,
  THEME_SELECTION_ROW,
];

/**
 * The question rows are made once, when the module loads, one for each suggested task of the
 * template and in the order the tasks are returned. Task ids must differ from each other, since
 * each becomes a row id.
 */
export const SETUP_FLOW_V2_JOURNEY_STEPS: readonly SetupStepRow[] = [
  PATH_SELECTION_ROW,
  {
    id: 'sixpillars',
    component: () => <SixPillarsIntroStep header={JOURNEY_INTRO_HEADER} subheader={<JourneyIntroSubheader />} />,
  },
  ...getSuggestedTasksForProgram(ZARN_60_DAY_JOURNEY).map((task, i): SetupStepRow => ({
    id: `pillar_${task.id}`,
    // The index counts questions and not rows: the first question gets 0 although two rows stand
    // before it in the list.
    component: () => <PillarQuestionStep task={task} stepIndex={i} />,
  })),
  { id: 'bad_habits', component: () => <PillarQuestionSelectStep /> },
  {
    id: 'building_program',
    // This step is handed onComplete, so it can report its own end once the loading is done.
    component: (_user, onComplete) => <LoadingStep onComplete={onComplete} headerText={BUILDING_PROGRAM_HEADER} />,
    isOverlay: true,
  },
  { id: 'program_ready', component: () => <ProgramReadyStep />, skipBackSteps: 1 },
  { id: 'difficulty_selection', component: () => <DifficultySelectionStep />, canContinue: holdsDifficulty },
  THEME_SELECTION_ROW,
];
