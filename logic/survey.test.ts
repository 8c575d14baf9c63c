/*
 * Checks the survey's rules as plain functions over lists of option ids: the path of a rating,
 * when the options step may continue, and how typed texts enter the final list. The selection test
 * feeds each returned list into the next call, because the helpers leave the given list unchanged.
 */
import { canContinueOptions, finalSelectedOptions, selectByText, surveyPathFor, toggleOption } from './survey';

test.each([
  [1, 'negative'],
  [3, 'negative'],
  [4, 'positive'],
  [5, 'positive'],
])('rating %i takes the %s path', (rating, path) => {
  expect(surveyPathFor(rating)).toBe(path);
});

// A text is required only for a chosen option, so "bugs" passes with both texts empty.
test.each<[string, string[], string, string, boolean]>([
  ['nothing chosen', [], '', '', false],
  ['configurability without its text', ['configurability'], '', '', false],
  ['configurability with its text', ['configurability'], '', 'Colours', true],
  ['other with blanks only', ['bugs', 'other'], '   ', '', false],
  ['an ordinary choice', ['bugs'], '', '', true],
])('continue: %s', (_n, selected, other, config, expected) => {
  expect(canContinueOptions(selected, other, config)).toBe(expected);
});

test('the texts of "other" then "configurability" go last, trimmed', () => {
  // configurability chosen and given a text, then "confusing", then a text in "other".
  let selected = selectByText([], 'configurability', 'More colours');
  selected = toggleOption(selected, 'confusing');
  selected = selectByText(selected, 'other', '  widgets  ');
  expect(finalSelectedOptions(selected, '  widgets  ', ' More colours ')).toEqual([
    'confusing',
    'other: widgets',
    'configurability: More colours',
  ]);
  expect(finalSelectedOptions(['bugs', 'other'], ' slow sync ', '')).toEqual(['bugs', 'other: slow sync']);
  // Blanks count as no text, so the choice is withdrawn.
  expect(selectByText(['other'], 'other', '  ')).toEqual([]);
});
