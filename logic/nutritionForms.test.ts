/*
 * Checks how typed form texts become numbers, messages and steps. The body cases run the same
 * texts through the per-field messages and the yes-or-no check, so the two cannot drift apart
 * unnoticed. The rest covers height conversion, the order of the setup steps and the fallback to a
 * stored target.
 */
import {
  BODY_MESSAGES,
  bodyIssues,
  bodyStepValid,
  feetInchesOf,
  heightFromFeetInches,
  nextSetupStep,
  previousSetupStep,
  readDecimal,
  targetFromText,
} from './nutritionForms';

/**
 * A valid set of texts, 70 inches and 170 lb; each row overrides only what it tests.
 */
const body = { age: '25', feet: '5', inches: '10', weight: '170' };

// Empty inches count as 0, so 5 feet alone is 60 inches and passes. Feet of 0 with 10 inches is a
// readable height, but 10 falls below the minimum of 36.
test.each([
  [body, true],
  [{ ...body, age: '12' }, false],
  [{ ...body, age: '13' }, true],
  [{ ...body, age: '100' }, true],
  [{ ...body, age: '101' }, false],
  [{ ...body, inches: '' }, true],
  [{ ...body, weight: '.' }, false],
  [{ ...body, weight: '0' }, false],
  [{ ...body, feet: '0' }, false],
  [{ ...body, feet: '' }, false],
])('body step %j valid: %s', (texts, valid) => {
  expect(bodyStepValid(texts)).toBe(valid);
});

// The setup's report of impossible body data: a line per field, only for a field holding text.
test.each<[string, Partial<typeof body>, { age?: string; height?: string; weight?: string }]>([
  ['all within reach', {}, {}],
  ['the lowest ends', { age: '13', feet: '3', inches: '0', weight: '50' }, {}],
  ['the highest ends', { age: '100', feet: '8', inches: '11', weight: '700' }, {}],
  [
    'age 25, 25 ft 25 in, 25 lb',
    { feet: '25', inches: '25', weight: '25' },
    { height: BODY_MESSAGES.inches, weight: BODY_MESSAGES.weight },
  ],
  ['age 12', { age: '12' }, { age: BODY_MESSAGES.age }],
  ['age 101', { age: '101' }, { age: BODY_MESSAGES.age }],
  ['age with a decimal', { age: '25.5' }, { age: BODY_MESSAGES.age }],
  ['2 ft 11 in', { feet: '2', inches: '11' }, { height: BODY_MESSAGES.height }],
  ['9 ft', { feet: '9', inches: '' }, { height: BODY_MESSAGES.height }],
  ['12 inches', { feet: '5', inches: '12' }, { height: BODY_MESSAGES.inches }],
  ['half feet', { feet: '5.5', inches: '' }, { height: BODY_MESSAGES.wholeHeight }],
  ['half inches', { feet: '5', inches: '10.5' }, { height: BODY_MESSAGES.wholeHeight }],
  ['49.9 lb', { weight: '49.9' }, { weight: BODY_MESSAGES.weight }],
  ['700.1 lb', { weight: '700.1' }, { weight: BODY_MESSAGES.weight }],
  ['a lone point', { weight: '.' }, { weight: BODY_MESSAGES.weight }],
  ['empty fields say nothing yet', { age: '', feet: '', inches: '', weight: '' }, {}],
  ['inches without feet say nothing yet', { feet: '', inches: '4' }, {}],
])('body data: %s', (_name, change, issues) => {
  const texts = { ...body, ...change };
  // A filled field that passes gets a key holding undefined; dropping those leaves just the
  // messages.
  const found = Object.fromEntries(Object.entries(bodyIssues(texts)).filter(([, v]) => v !== undefined));
  expect(found).toEqual(issues);
  // Inches are left out on purpose, since an empty inches text is allowed. Missing age, feet or
  // weight gives no message yet still blocks the step, so an empty issue list alone does not mean
  // valid.
  const complete = texts.age !== '' && texts.feet !== '' && texts.weight !== '';
  expect(bodyStepValid(texts)).toBe(complete && Object.keys(issues).length === 0);
});

test('heights and numbers', () => {
  expect(heightFromFeetInches('6', '')).toBe(72);
  expect(heightFromFeetInches('5.5', '')).toBeNull();
  // 71.8 is 5 feet and 11.8 inches; the inches round to 12, which carries over to 6 feet 0.
  expect(feetInchesOf(71.8)).toEqual({ feet: 6, inches: 0 });
  expect(feetInchesOf(70)).toEqual({ feet: 5, inches: 10 });
  expect(readDecimal('170.5')).toBe(170.5);
  // Number would accept this as 1000, but the pattern admits only digits and one decimal mark.
  expect(readDecimal('1e3')).toBeNull();
});

// The rate step is skipped in both directions, so going back from the plan never lands on a step
// that was not shown on the way forward.
test('maintain passes over the rate step both ways', () => {
  expect(nextSetupStep('activity', 'maintain')).toBe('plan');
  expect(nextSetupStep('activity', 'cut')).toBe('rate');
  expect(previousSetupStep('plan', 'maintain')).toBe('activity');
  expect(previousSetupStep('plan', 'bulk')).toBe('rate');
  expect(previousSetupStep('goal', 'bulk')).toBeNull();
});

// "Save targets" over a stored target of 2000: the leading whole number, or the stored one.
test.each([
  ['2150', 2150, false],
  ['12.5', 12, false],
  ['abc', 2000, true],
  ['', 2000, true],
  ['  ', 2000, true],
  ['0', 2000, true],
  ['-100', 2000, true],
  ['500', 500, false],
  ['99999', 99999, false],
  ['99,999', 99, false],
  [' 180g', 180, false],
])('a target typed as %j saves %d (kept: %s)', (text, value, kept) => {
  // The flag is checked beside the value because typing 2000 would give the same number with kept
  // false.
  expect(targetFromText(text, 2000)).toEqual({ value, kept });
});
