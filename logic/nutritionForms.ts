/**
 * Reading the nutrition forms' texts: decimal and whole numbers as typed, feet and inches
 * into inches (12 inches carry into the feet), the limits of body data a person can have,
 * and the setup's step rules.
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

/** Whole feet and inches texts as inches; an empty inches text counts as 0. */
export function heightFromFeetInches(feetText: string, inchesText: string): number | null {
  const feet = readWhole(feetText);
  const inches = inchesText.trim() === '' ? 0 : readWhole(inchesText);
  if (feet === null || inches === null) return null;
  return feet * 12 + inches;
}

/** What a person can have: targets worked out from anything else are not meaningful. */
export const BODY_LIMITS = {
  age: { min: 13, max: 100 },
  /** 3'0" to 8'11", in inches. */
  height: { min: 36, max: 107 },
  inches: { min: 0, max: 11 },
  weightLbs: { min: 50, max: 700 },
} as const;

export const BODY_MESSAGES = {
  age: 'Enter an age from 13 to 100.',
  wholeHeight: 'Enter whole feet and inches.',
  inches: 'Inches go from 0 to 11.',
  height: 'Enter a height from 3\'0" to 8\'11".',
  weight: 'Enter a weight from 50 to 700 lbs.',
} as const;

/**
 * A daily target as "Save targets" reads its field: the leading whole number ("12.5" gives
 * 12, "99,999" gives 99); a text that starts with no digit ("abc", "-100", empty) or gives 0
 * keeps the stored target. Any other number is saved as typed: nothing bounds a target.
 */
export function targetFromText(text: string, stored: number): { value: number; kept: boolean } {
  const n = leadingWhole(text);
  return n === null ? { value: stored, kept: true } : { value: n, kept: false };
}

export interface BodyIssues {
  age?: string;
  height?: string;
  weight?: string;
}

const within = (n: number, range: { min: number; max: number }) => n >= range.min && n <= range.max;

export function ageIssue(n: number | null): string | undefined {
  return n !== null && within(n, BODY_LIMITS.age) ? undefined : BODY_MESSAGES.age;
}

export function weightIssue(n: number | null): string | undefined {
  return n !== null && within(n, BODY_LIMITS.weightLbs) ? undefined : BODY_MESSAGES.weight;
}

/** Whole feet and whole inches 0 to 11 (an empty inches text is 0), 3'0" to 8'11" in all. */
export function heightIssue(feetText: string, inchesText: string): string | undefined {
  const inchesEmpty = inchesText.trim() === '';
  const feet = readWhole(feetText);
  const inches = inchesEmpty ? 0 : readWhole(inchesText);
  if (feet === null || inches === null) return BODY_MESSAGES.wholeHeight;
  if (!within(inches, BODY_LIMITS.inches)) return BODY_MESSAGES.inches;
  return within(feet * 12 + inches, BODY_LIMITS.height) ? undefined : BODY_MESSAGES.height;
}

/** The lines to show under the setup's body fields: only for a field that holds text. */
export function bodyIssues(t: BodyTexts): BodyIssues {
  const issues: BodyIssues = {};
  if (t.age.trim() !== '') issues.age = ageIssue(readWhole(t.age));
  if (t.feet.trim() !== '' || t.inches.trim() !== '') {
    issues.height = t.feet.trim() === '' ? undefined : heightIssue(t.feet, t.inches);
  }
  if (t.weight.trim() !== '') issues.weight = weightIssue(readDecimal(t.weight));
  return issues;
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

/** The body step may go on: age, feet and weight given, and all within what a person can have. */
export function bodyStepValid(t: BodyTexts): boolean {
  if (t.age.trim() === '' || t.feet.trim() === '' || t.weight.trim() === '') return false;
  const issues = bodyIssues(t);
  return !issues.age && !issues.height && !issues.weight;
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
