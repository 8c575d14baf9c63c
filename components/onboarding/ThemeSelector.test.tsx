import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView } from 'react-native';

import ThemeSelector, { THEME_PAGES, themePageIndex } from './ThemeSelector';
import { IMAGE_CAROUSEL_INITIAL_JUMP_MS } from '@/components/ui/ImageCarousel';
import { __resetHapticsForTests, hapticsTestCalls } from '@/platform/testing';

const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const slot = Dimensions.get('window').width * 0.6;
const settleAt = (page: number) =>
  fireEvent(screen.getByTestId('theme-carousel'), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: page * slot, y: 0 },
      contentSize: { width: slot * 8, height: 400 },
      layoutMeasurement: { width: slot, height: 400 },
    },
  });

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
  __resetHapticsForTests();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ThemeSelector', () => {
  test('eight pages in the picker order; unknown or missing themes open the first', () => {
    expect(THEME_PAGES.map((p) => p.name)).toEqual([
      'Anime Hero',
      'Fallen Knight',
      'Cyber Agent',
      'Fighter',
      'Samurai',
      'Valkyrie',
      'Gladiator',
      'Classic',
    ]);
    expect([themePageIndex('dog'), themePageIndex(undefined), themePageIndex('wizard'), themePageIndex('knight')]).toEqual([
      7, 0, 0, 1,
    ]);
  });

  test('"dog" jumps to the last page after 100 ms without a report', () => {
    const onThemeChange = jest.fn();
    render(<ThemeSelector selectedTheme="dog" onThemeChange={onThemeChange} />);
    expect(screen.getByTestId('theme-dots-7-active')).toBeTruthy();
    act(() => jest.advanceTimersByTime(IMAGE_CAROUSEL_INITIAL_JUMP_MS));
    expect(scrollTo).toHaveBeenCalledWith({ x: 7 * slot, animated: false });
    expect(onThemeChange).not.toHaveBeenCalled();
  });

  test('every settle reports its page with a medium haptic, also when it settles back', () => {
    const onThemeChange = jest.fn();
    render(<ThemeSelector onThemeChange={onThemeChange} />);
    act(() => jest.advanceTimersByTime(IMAGE_CAROUSEL_INITIAL_JUMP_MS));
    expect(scrollTo).not.toHaveBeenCalled();
    settleAt(1);
    expect(onThemeChange).toHaveBeenLastCalledWith('knight');
    expect(screen.getByTestId('theme-dots-1-active')).toBeTruthy();
    settleAt(1);
    expect(onThemeChange.mock.calls).toEqual([['knight'], ['knight']]);
    expect(hapticsTestCalls()).toEqual([
      { kind: 'impact', style: 'medium' },
      { kind: 'impact', style: 'medium' },
    ]);
  });

  test('a later theme from the host does not move it', () => {
    const view = render(<ThemeSelector selectedTheme="anime" onThemeChange={() => {}} height={300} />);
    view.rerender(<ThemeSelector selectedTheme="samurai" onThemeChange={() => {}} height={300} />);
    expect(screen.getByTestId('theme-dots-0-active')).toBeTruthy();
  });
});
