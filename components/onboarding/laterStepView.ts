import LaterStep from './LaterStep';

/** The questionnaire's later steps, in the bundle with the rest (see laterStepView.web.ts). */
export const LaterStepView = LaterStep;
