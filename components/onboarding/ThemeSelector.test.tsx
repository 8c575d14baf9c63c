/*
 * Exercises the theme carousel through simulated scrolls, presses, pointer drags and keys. Most
 * tests render it with a mock onThemeChange and check which keys were reported, often along with
 * the active dot and the scrollTo calls. Fake timers control the delayed first jump, and a nested
 * group repeats the input tests with the platform set to web.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Platform, ScrollView } from 'react-native';

import ThemeSelector, { THEME_PAGES, themePageIndex } from './ThemeSelector';
import { IMAGE_CAROUSEL_INITIAL_JUMP_MS } from '@/components/ui/ImageCarousel';
import { PAGE_DRAG_SLOP, dragPages } from '@/components/ui/usePageDrag';
import { __resetHapticsForTests, hapticsTestCalls } from '@/platform/testing';

/**
 * Relies on scrollTo already being a Jest mock; the cast itself creates none.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
/**
 * Repeats THEME_SLOT_WIDTH_SHARE as a literal, so the two have to change together.
 */
const slot = Dimensions.get('window').width * 0.6;
/**
 * Reports a swipe that came to rest on the given page: page 1 is an offset of one slot within a
 * content of eight slots.
 */
const settleAt = (page: number) =>
  fireEvent(screen.getByTestId('theme-carousel'), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: page * slot, y: 0 },
      contentSize: { width: slot * 8, height: 400 },
      layoutMeasurement: { width: slot, height: 400 },
    },
  });

// The scroll mock and the haptics record outlive a single test, so both are emptied here to let
// the counts start from zero.
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
  __resetHapticsForTests();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// restoreAllMocks brings back console.warn and also undoes the replaced Platform.OS of the browser
// group.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ThemeSelector', () => {
  // THEME_PAGES is built from the keys of THEME_METADATA, so this pins the order of that table
  // too.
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
    // An unknown key such as 'wizard' is not found and falls back to page 0.
    expect([themePageIndex('dog'), themePageIndex(undefined), themePageIndex('wizard'), themePageIndex('knight')]).toEqual([
      7, 0, 0, 1,
    ]);
  });

  // The dot is active before any timer runs because the index state starts at the initial page;
  // only the scroll waits. Being placed there is not a choice, so nothing is reported.
  test('"dog" jumps to the last page after 100 ms without a report', () => {
    const onThemeChange = jest.fn();
    render(<ThemeSelector selectedTheme="dog" onThemeChange={onThemeChange} />);
    expect(screen.getByTestId('theme-dots-7-active')).toBeTruthy();
    act(() => jest.advanceTimersByTime(IMAGE_CAROUSEL_INITIAL_JUMP_MS));
    expect(scrollTo).toHaveBeenCalledWith({ x: 7 * slot, animated: false });
    expect(onThemeChange).not.toHaveBeenCalled();
  });

  // Without a theme the carousel starts on page 0 and needs no jump. The second settle on page 1
  // is reported again because select does not compare with the current page, unlike the press
  // handlers.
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

  // The initial index is read once into state, so the rerender with 'samurai' leaves dot 0 active.
  test('a later theme from the host does not move it', () => {
    const view = render(<ThemeSelector selectedTheme="anime" onThemeChange={() => {}} height={300} />);
    view.rerender(<ThemeSelector selectedTheme="samurai" onThemeChange={() => {}} height={300} />);
    expect(screen.getByTestId('theme-dots-0-active')).toBeTruthy();
  });

  // The press reports, moves the active dot and scrolls with animation to page 4, where the first
  // jump is not animated.
  test('each dot is a button named for its theme that goes there and reports it', () => {
    const onThemeChange = jest.fn();
    render(<ThemeSelector selectedTheme="anime" onThemeChange={onThemeChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Show Samurai' }));
    expect(onThemeChange.mock.calls).toEqual([['samurai']]);
    expect(screen.getByTestId('theme-dots-4-active')).toBeTruthy();
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 4 * slot, animated: true });
    expect(screen.getByRole('button', { name: 'Show Samurai' })).toBeSelected();
    // The dot of the page shown does nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Show Samurai' }));
    expect(onThemeChange).toHaveBeenCalledTimes(1);
  });

  // The first press makes 'cyberagent' the current page, so the second one is ignored and a single
  // report remains.
  test('a press on a side hero brings it to the middle', () => {
    const onThemeChange = jest.fn();
    render(<ThemeSelector selectedTheme="knight" onThemeChange={onThemeChange} />);
    fireEvent.press(screen.getByTestId('theme-page-cyberagent'));
    fireEvent.press(screen.getByTestId('theme-page-cyberagent'));
    expect(onThemeChange.mock.calls).toEqual([['cyberagent']]);
  });

  // A drag to the left is negative and turns forward. Reaching the slop turns one page, even if
  // that is far less than a slot; longer drags go to the nearest count, so -1.6 slots turn 2 pages
  // and 1.4 slots turn -1.
  test.each([
    [0, 0],
    [PAGE_DRAG_SLOP - 1, 0],
    [-PAGE_DRAG_SLOP, 1],
    [PAGE_DRAG_SLOP, -1],
    [-0.6 * slot, 1],
    [-1.6 * slot, 2],
    [1.4 * slot, -1],
    [2.5 * slot, -3],
  ])('a mouse drag of %s px turns %s pages', (dx, pages) => {
    expect(dragPages(dx, slot)).toBe(pages);
  });

  describe('in the browser', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    // The stubbed currentTarget supplies setPointerCapture, and the default type is the mouse, as
    // touch is handled differently.
    const pointer = (type: string, clientX: number, pointerType = 'mouse') =>
      fireEvent(screen.getByTestId('theme-drag-area'), type, {
        nativeEvent: { pointerType, clientX, pointerId: 1 },
        currentTarget: { setPointerCapture: jest.fn() },
      });

    // 'fighter' is page 3: one slot left gives 3 + 1 = 4, one slot right gives 2, and nine slots
    // right give -6, held to 0. The closing press lands on 'fighter', by then a side page, so it
    // would add a second report if it were not recognised as the end of the drag.
    test.each([
      ['left', -slot, 'samurai'],
      ['right', slot, 'cyberagent'],
      ['right past the first page', 9 * slot, 'anime'],
    ])('a mouse drag to the %s turns the pages, and the click that ends it is not a press', (_, dx, theme) => {
      const onThemeChange = jest.fn();
      render(<ThemeSelector selectedTheme="fighter" onThemeChange={onThemeChange} />);
      pointer('pointerDown', 200);
      pointer('pointerMove', 200 + dx / 2);
      pointer('pointerUp', 200 + dx);
      fireEvent.press(screen.getByTestId('theme-page-fighter'));
      expect(onThemeChange.mock.calls).toEqual([[theme]]);
    });

    // The touch drag covers a whole slot and still reports nothing. The mouse then moves only 3
    // px, which turns no page and leaves the next press valid.
    test('a touch drag is the browser’s own swipe, and a click without a drag still presses', () => {
      const onThemeChange = jest.fn();
      render(<ThemeSelector selectedTheme="fighter" onThemeChange={onThemeChange} />);
      pointer('pointerDown', 200, 'touch');
      pointer('pointerUp', 200 - slot, 'touch');
      expect(onThemeChange).not.toHaveBeenCalled();
      pointer('pointerDown', 200);
      pointer('pointerMove', 203);
      pointer('pointerUp', 203);
      fireEvent.press(screen.getByTestId('theme-page-samurai'));
      expect(onThemeChange.mock.calls).toEqual([['samurai']]);
    });

    // From page 3 the arrows go to 4 and 2, Home to 0 and End to 7. The default action is
    // prevented so that the browser does not scroll as well.
    test.each([
      ['ArrowRight', 'samurai'],
      ['ArrowLeft', 'cyberagent'],
      ['Home', 'anime'],
      ['End', 'dog'],
    ])('%s on a focused dot turns to %s', (key, theme) => {
      const onThemeChange = jest.fn();
      render(<ThemeSelector selectedTheme="fighter" onThemeChange={onThemeChange} />);
      const preventDefault = jest.fn();
      fireEvent(screen.getByTestId('theme-selector'), 'keyDown', { key, preventDefault });
      expect(onThemeChange.mock.calls).toEqual([[theme]]);
      expect(preventDefault).toHaveBeenCalled();
    });

    // ArrowLeft on page 0 would lead to -1, which is outside the pages and so is not selected.
    // Enter is not among the handled keys and returns early.
    test('the arrow keys stop at the ends, and other keys pass', () => {
      const onThemeChange = jest.fn();
      render(<ThemeSelector selectedTheme="anime" onThemeChange={onThemeChange} />);
      const preventDefault = jest.fn();
      fireEvent(screen.getByTestId('theme-selector'), 'keyDown', { key: 'ArrowLeft', preventDefault });
      fireEvent(screen.getByTestId('theme-selector'), 'keyDown', { key: 'Enter', preventDefault: jest.fn() });
      expect(onThemeChange).not.toHaveBeenCalled();
    });
  });
});
