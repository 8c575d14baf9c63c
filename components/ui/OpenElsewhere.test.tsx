/*
 * Renders the screen in each state a tab without the store can be in, and checks its title, hint
 * and button text, the font families those texts are styled in, and that one press calls the
 * handler exactly once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  OPEN_ELSEWHERE_HINT,
  OpenElsewhere,
  START_AGAIN_TEXT,
  STORE_REMOVED_HINT,
  STORE_REMOVED_TITLE,
  TAKEN_ELSEWHERE_HINT,
  USE_HERE_TEXT,
} from './OpenElsewhere';
import * as fonts from '@/platform/fonts';
import { OPEN_ELSEWHERE_TITLE } from '@/platform/storeTab';

test.each([
  ['elsewhere', OPEN_ELSEWHERE_TITLE, OPEN_ELSEWHERE_HINT, USE_HERE_TEXT],
  ['taken', OPEN_ELSEWHERE_TITLE, TAKEN_ELSEWHERE_HINT, USE_HERE_TEXT],
  ['removed', STORE_REMOVED_TITLE, STORE_REMOVED_HINT, START_AGAIN_TEXT],
] as const)('a tab %s says so, in the faces it loads itself, and its one button acts', async (state, title, hint, action) => {
  const loads = jest.spyOn(fonts, 'useAppFonts');
  const onUseHere = jest.fn();
  render(<OpenElsewhere state={state} onUseHere={onUseHere} />);
  // The faces arrive after the first draw.
  await act(async () => undefined);
  // The map passed to the first useAppFonts call is keyed by family name, so a text styled in a
  // family missing from that map fails in the loop below.
  const families = Object.keys(loads.mock.calls[0][0] as object);
  for (const text of [title, hint, action]) {
    const family = StyleSheet.flatten(screen.getByText(text).props.style).fontFamily as string;
    expect(families).toContain(family);
  }
  fireEvent.press(screen.getByText(action));
  expect(onUseHere).toHaveBeenCalledTimes(1);
  loads.mockRestore();
});
