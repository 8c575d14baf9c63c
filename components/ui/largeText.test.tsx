/*
 * Checks that text stays whole at large system font sizes: the line limit of card names rises with
 * the font scale, and the legacy answer row's arrow bar follows the row's measured height. The
 * cards take their scale from a mocked window hook, set before each render; the answer row is
 * driven by layout events instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { Polygon } from 'react-native-svg';

import HomeHabitCard from '@/components/home/HomeHabitCard';
import ProgramTaskCard from '@/components/home/ProgramTaskCard';
import ZarnAnswerOption, { ANSWER_OPTION_HEIGHT, answerOptionPoints } from '@/components/legacy/ZarnAnswerOption';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use only outer variables whose
 * names begin with `mock`.
 */
const mockWindow = { fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The scale is read on each call, so a test sets it before rendering.
  default: () => ({ width: 390, height: 844, scale: 2, fontScale: mockWindow.fontScale }),
}));
afterEach(() => {
  mockWindow.fontScale = 1;
});

const NAME = 'Read ten pages of a book before bed';

// The names on the home tab's cards: two lines at the usual size, as many more as a larger font needs.
const NAMES: [string, () => React.ReactElement][] = [
  ['habit card', () => <HomeHabitCard name={NAME} skill="Intellect" />],
  ['program task card', () => <ProgramTaskCard taskName={NAME} color="#8041FF" />],
];

describe.each(NAMES)('the %s name', (_, card) => {
  // Two lines times the scale, rounded up: 2 × 1.3 = 2.6 gives 3.
  test.each([
    [1, 2],
    [1.3, 3],
    [2, 4],
  ])('at font scale %s keeps %s lines', (fontScale, lines) => {
    mockWindow.fontScale = fontScale;
    render(card());
    expect(screen.getByText(NAME).props.numberOfLines).toBe(lines);
  });
});

describe('the legacy answer row', () => {
  test('draws its arrow bar as before at the usual height', () => {
    expect(answerOptionPoints(390)).toBe('0,1 312,1 322,35 312,70 0,70');
  });

  test('grows with its text at large sizes, the bar and its point following the row', () => {
    const W = Dimensions.get('window').width;
    render(<ZarnAnswerOption topText="01." bottomText="FOCUS ON MY HEALTH & PHYSIQUE" onPress={() => undefined} />);
    const row = screen.getByRole('button', { name: 'FOCUS ON MY HEALTH & PHYSIQUE' });
    // A function, so each check reads the points of the latest render.
    const bar = () => screen.UNSAFE_getByType(Polygon).props.points as string;
    expect(bar()).toBe(answerOptionPoints(W, ANSWER_OPTION_HEIGHT));
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 152 } } });
    // The bottom edge is the height less 2 (152 - 2 = 150) and the point sits halfway, at 75.
    expect(bar()).toBe(`0,1 ${W - 78},1 ${W - 68},75 ${W - 78},150 0,150`);
    // Never shorter than the design's row.
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 40 } } });
    expect(bar()).toBe(answerOptionPoints(W));
  });
});
