// The browser build's second chunk: every route file, loaded by screenModules.web.ts when
// a screen off the start path is first opened, the drag list (loadSortableRows.web.ts) and
// the questionnaire's later steps (laterStepView.web.ts).
// The record schemas of workouts and meals come here too (loadWorkoutRecords.web.ts,
// loadMealRecords.web.ts), read once the stores first load them. The start screens are in
// the first bundle already, so only what the rest needs lands here. Code that the start
// path loads on demand goes through this one chunk: Metro puts every module that two lazy
// chunks share into a common chunk the page loads at start.
import { withTestPages } from './testPages';

export { default as SortableRows } from '@/components/home/SortableRows';
export { default as OnboardingLaterStep } from '@/components/onboarding/LaterStep';
export * as workoutRecords from '@/services/lifting/workoutRecords';
export * as mealRecords from '@/services/nutrition/records';

const laterScreens = withTestPages(
  require.context('../screens', true, /^\.\/(?!contexts\/)(?!e2e\/)(?!.*\+(api|html)\.[tj]sx?$).*\.[tj]sx?$/),
);

export default laterScreens;
