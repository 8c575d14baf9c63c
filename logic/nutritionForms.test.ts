import {
  bodyStepValid,
  feetInchesOf,
  heightFromFeetInches,
  nextSetupStep,
  previousSetupStep,
  readDecimal,
} from './nutritionForms';

const body = { age: '25', feet: '5', inches: '10', weight: '170' };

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

test('heights and numbers', () => {
  expect(heightFromFeetInches('6', '')).toBe(72);
  expect(feetInchesOf(71.8)).toEqual({ feet: 6, inches: 0 });
  expect(feetInchesOf(70)).toEqual({ feet: 5, inches: 10 });
  expect(readDecimal('170.5')).toBe(170.5);
  expect(readDecimal('1e3')).toBeNull();
});

test('maintain passes over the rate step both ways', () => {
  expect(nextSetupStep('activity', 'maintain')).toBe('plan');
  expect(nextSetupStep('activity', 'cut')).toBe('rate');
  expect(previousSetupStep('plan', 'maintain')).toBe('activity');
  expect(previousSetupStep('plan', 'bulk')).toBe('rate');
  expect(previousSetupStep('goal', 'bulk')).toBeNull();
});
