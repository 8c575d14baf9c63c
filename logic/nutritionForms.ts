/**
 * Reading the nutrition forms' texts: decimal and whole numbers as typed, feet and inches
 * into inches (12 inches carry into the feet), and the setup's step rules.
 */

/** A typed decimal number, or null when the text is not one (a lone "." included). */
export function readDecimal(text: string): number | null {
  const t = text.trim().replace(',', '.');
  if (t === '' || !/^\d*\.?\d*$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export function readWhole(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? parseInt(t, 10) : null;
}

/** Feet and inches texts as inches; an empty inches text counts as 0. */
export function heightFromFeetInches(feetText: string, inchesText: string): number | null {
  const feet = readDecimal(feetText);
  const inches = inchesText.trim() === '' ? 0 : readDecimal(inchesText);
  if (feet === null || inches === null) return null;
  return feet * 12 + inches;
}

/** Inches as whole feet and the rest rounded, with 12 inches carried into the feet. */
export function feetInchesOf(heightInches: number): { feet: number; inches: number } {
  let feet = Math.floor(heightInches / 12);
  let inches = Math.round(heightInches - feet * 12);
  if (inches >= 12) {
    feet += 1;
    inches -= 12;
  }
  return { feet, inches };
}

export interface BodyTexts {
  age: string;
  feet: string;
  inches: string;
  weight: string;
}

/** The body step may go on: age 13 to 100, at least 1 foot, and a finite weight above 0. */
export function bodyStepValid(t: BodyTexts): boolean {
  const age = readWhole(t.age);
  const feet = readDecimal(t.feet);
  const weight = readDecimal(t.weight);
  const height = heightFromFeetInches(t.feet, t.inches);
  return (
    age !== null && age >= 13 && age <= 100 && feet !== null && feet >= 1 && height !== null && weight !== null && weight > 0
  );
}

export type SetupStep = 'goal' | 'body' | 'activity' | 'rate' | 'plan';
export const SETUP_STEPS: readonly SetupStep[] = ['goal', 'body', 'activity', 'rate', 'plan'];

/** The step after `step`; maintain passes over the rate step. */
export function nextSetupStep(step: SetupStep, goal: string | null): SetupStep {
  const next = SETUP_STEPS[Math.min(SETUP_STEPS.indexOf(step) + 1, SETUP_STEPS.length - 1)];
  return next === 'rate' && goal === 'maintain' ? 'plan' : next;
}

/** The step before `step`, or null on the first step. */
export function previousSetupStep(step: SetupStep, goal: string | null): SetupStep | null {
  const index = SETUP_STEPS.indexOf(step);
  if (index === 0) return null;
  const prev = SETUP_STEPS[index - 1];
  return prev === 'rate' && goal === 'maintain' ? 'activity' : prev;
}

/** The whole number a field starts with ("12.5" gives 12), or null; 0 counts as none. */
export function leadingWhole(text: string): number | null {
  const m = /^\s*(\d+)/.exec(text);
  const n = m ? parseInt(m[1], 10) : 0;
  return n > 0 ? n : null;
}

/** The decimal number a field starts with ("170,5" gives 170), or null; 0 counts as none. */
export function leadingDecimal(text: string): number | null {
  const m = /^\s*(\d+(?:\.\d*)?|\.\d+)/.exec(text);
  const n = m ? Number(m[1]) : 0;
  return Number.isFinite(n) && n > 0 ? n : null;
}
