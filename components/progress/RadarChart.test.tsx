/*
 * Checks the radar chart in two ways: by rendering it and reading the drawn SVG nodes, and by
 * calling its two caption helpers directly with numbers. Expected shapes come from radarShapePath,
 * the path builder in the chart logic, so these tests cover sizes, timing and wiring rather than
 * the path formula. Fake timers drive the animation, so a test has to advance them before it reads
 * the animated shape.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import RadarChart, { RADAR_TOUCH_RADIUS, captionBaselines, captionLayout } from './RadarChart';
import { radarShapePath } from '@/logic/charts';
import { __resetHapticsForTests, hapticsTestCalls } from '@/platform/testing';

/**
 * Without a size the chart is as wide as the window, so the expected paths are built for this
 * width.
 */
const W = Dimensions.get('window').width;
type Node = { props: { jestAnimatedProps?: { value: { d?: string } } }; parent: Node | null };
/**
 * The animated path is not among the shape's own plain props: reanimated's Jest support keeps it
 * in jestAnimatedProps, here on the node or an ancestor. The loop climbs until it finds that, and
 * gives undefined if no ancestor has it.
 */
function shapePath(): string | undefined {
  let node: Node | null = screen.getByTestId('radar-shape') as unknown as Node;
  while (node && !node.props.jestAnimatedProps) node = node.parent;
  return node?.props.jestAnimatedProps?.value.d;
}
/**
 * Finds nodes by their native name, which reaches the drawn SVG elements that carry no test id.
 */
const svgNodes = (type: string) => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === type);
/** The caption texts drawn in the chart, in axis order. */
const captionTexts = () => svgNodes('RNSVGTSpan').map((n) => n.props.content as string);

beforeEach(() => {
  jest.useFakeTimers();
  __resetHapticsForTests();
});
afterEach(() => jest.useRealTimers());

describe('RadarChart', () => {
  test('the first drawing shows the values without growing; new values glide there over the duration', () => {
    const view = render(<RadarChart data={[50, 50, 50, 50, 50, 50]} animationDuration={800} testID="radar" />);
    // Just over one 16 ms frame. The full shape is already there, far short of the 800 ms a glide
    // would take.
    act(() => jest.advanceTimersByTime(20));
    expect(shapePath()).toBe(radarShapePath([50, 50, 50, 50, 50, 50], W));

    view.rerender(<RadarChart data={[100, 0, 50, 50, 50, 50]} animationDuration={800} testID="radar" />);
    // Half of the 800 ms, so the shape must match neither the old values nor the new ones.
    act(() => jest.advanceTimersByTime(400));
    const midway = shapePath();
    expect(midway).not.toBe(radarShapePath([50, 50, 50, 50, 50, 50], W));
    expect(midway).not.toBe(radarShapePath([100, 0, 50, 50, 50, 50], W));
    // A change in mid-glide starts from where the corners stand, not from the old values.
    view.rerender(<RadarChart data={[0, 0, 0, 0, 0, 0]} animationDuration={800} testID="radar" />);
    act(() => jest.advanceTimersByTime(20));
    // The interrupted target must not appear: the corners were still on their way to it when the
    // new values came.
    expect(shapePath()).not.toBe(radarShapePath([100, 0, 50, 50, 50, 50], W));
    // More than the 800 ms duration, so the glide is over and the shape has to match exactly.
    act(() => jest.advanceTimersByTime(900));
    expect(shapePath()).toBe(radarShapePath([0, 0, 0, 0, 0, 0], W));
  });

  test('captions: trimmed custom labels in capitals, a blank label falls back; one colour when labelColor is given', () => {
    render(
      <RadarChart
        data={[5, 5, 5, 5, 5, 5]}
        customLabels={{ Physical: '  Body ', Social: '   ' }}
        labelColor="#ABCDEF"
        testID="radar"
      />,
    );
    // "  Body " loses its spaces, the all-blank Social label gives way to the skill's own name,
    // and Ambition has no custom label at all.
    expect(screen.getByLabelText('BODY')).toBeTruthy();
    expect(screen.getByLabelText('SOCIAL')).toBeTruthy();
    expect(screen.getByLabelText('AMBITION')).toBeTruthy();
    expect(captionTexts()).toEqual(['BODY', 'SOCIAL', 'DISCIPLINE', 'MENTAL', 'INTELLECT', 'AMBITION']);
    const fills = svgNodes('RNSVGText').map((n) => (n.props.fill as { payload: number }).payload);
    // #ABCDEF as a number with a full alpha byte in front, once for each caption.
    expect(fills).toEqual(new Array(6).fill(0xffabcdef));
  });

  test('the grey shape appears only with secondary values; pressing a caption plays a light haptic and reports the skill', () => {
    const onLabelPress = jest.fn();
    const view = render(<RadarChart data={[5, 5, 5, 5, 5, 5]} onLabelPress={onLabelPress} testID="radar" />);
    expect(screen.queryByTestId('radar-secondary')).toBeNull();
    view.rerender(
      <RadarChart data={[0, 0, 5, 0, 0, 0]} secondaryData={[5, 5, 5, 5, 5, 5]} onLabelPress={onLabelPress} testID="radar" />,
    );
    // The grey shape's path can be read from its plain props straight after drawing, with no
    // timers advanced.
    expect(screen.getByTestId('radar-secondary').props.d).toBe(radarShapePath([5, 5, 5, 5, 5, 5], W));

    fireEvent.press(screen.getByTestId('radar-label-Discipline'));
    expect(onLabelPress).toHaveBeenCalledWith('Discipline');
    // The handler is a bare mock here, so this single impact comes from the chart itself.
    expect(hapticsTestCalls()).toEqual([{ kind: 'impact', style: 'light' }]);
  });

  test('a given width scales the whole chart, 1.1 times as tall; children sit over the centre without taking touches', () => {
    render(
      <RadarChart data={[50, 50, 50, 50, 50, 50]} size={300} testID="radar">
        <Text>42</Text>
      </RadarChart>,
    );
    act(() => jest.advanceTimersByTime(20));
    expect(shapePath()).toBe(radarShapePath([50, 50, 50, 50, 50, 50], 300));
    // 300 × 1.1 = 330.
    expect(screen.getByTestId('radar')).toHaveStyle({ width: 300, height: 330 });
    const centre = screen.getByTestId('radar-centre');
    // The overlay is as tall as the chart is wide, not 330, so its middle falls at 150, the centre
    // of the radar.
    expect(centre).toHaveStyle({ left: 0, top: 0, width: 300, height: 300 });
    // Without this the overlay would take the presses meant for the captions beneath it.
    expect(centre.props.pointerEvents).toBe('none');
    expect(screen.getByText('42')).toBeTruthy();
    // The Mental caption sits at the bottom of the outer hexagon of that width.
    const mental = screen.getByTestId('radar-label-Mental');
    // The centre is at 150 and the outer hexagon reaches a third of the width, 100, so the bottom
    // corner is at 250. Subtracting the touch radius puts the middle of the touch area on that
    // corner.
    expect(mental).toHaveStyle({ top: 150 + 100 - RADAR_TOUCH_RADIUS });
  });
});

describe('captionLayout', () => {
  // SpaceMono at 14 px, counted at 8.68 px a character; 8 px kept from each side.
  test.each([
    ['a short caption in the middle stays', 160, 'PHYSICAL', 320, { x: 160, fontSize: 14, lines: ['PHYSICAL'] }],
    [
      'a long caption at a side breaks at the space nearest its middle',
      252,
      'FRIENDS AND FAMILYXX',
      320,
      { x: 252, fontSize: 14, lines: ['FRIENDS AND', 'FAMILYXX'] },
    ],
    [
      'a long word at the left side moves in',
      20,
      'ABCDEFGHIJKLMNOPQRST',
      320,
      { x: 94.8, fontSize: 14, lines: ['ABCDEFGHIJKLMNOPQRST'] },
    ],
    [
      'a long word at the right side moves in',
      300,
      'ABCDEFGHIJKLMNOPQRST',
      320,
      { x: 225.2, fontSize: 14, lines: ['ABCDEFGHIJKLMNOPQRST'] },
    ],
    [
      'a word wider than the chart is drawn smaller, centred',
      10,
      'ABCDEFGHIJKLMNOPQRST',
      120,
      { x: 60, fontSize: 104 / 12.4, lines: ['ABCDEFGHIJKLMNOPQRST'] },
    ],
  ])('%s', (_, x, text, width, placed) => {
    // Twenty characters take 20 × 8.68 = 173.6 px, half of which is 86.8. At the left the centre
    // can go no lower than 8 + 86.8 = 94.8, and at the right no higher than 320 - 94.8 = 225.2.
    // The two-line case keeps x at 252, because its longer line of 11 characters ends near 299.7,
    // inside 312. On the 120 px chart 104 px remain for 20 × 0.62 = 12.4 times the font size,
    // hence 104 / 12.4.
    const got = captionLayout(x, text, width);
    expect(got.x).toBeCloseTo(placed.x, 5);
    expect(got.fontSize).toBeCloseTo(placed.fontSize, 5);
    expect(got.lines).toEqual(placed.lines);
  });

  test('a two-line caption grows away from the radar: upwards above the centre, downwards below it', () => {
    const layout = { x: 0, fontSize: 10, lines: ['A', 'B'] };
    // Lines stand 12 px apart at font size 10. Above the centre the last line keeps the given
    // height of 50 and the first moves up to 38.
    expect(captionBaselines(50, 100, layout)).toEqual([38, 50]);
    // Below the centre the first line keeps 150 and the second goes down to 162.
    expect(captionBaselines(150, 100, layout)).toEqual([150, 162]);
  });

  test('every 20-character label fits inside a 320 px chart at full size, at every corner', () => {
    for (let i = 0; i < 6; i += 1) {
      // Corner 0 is at the top, -90 degrees, and each further one is 60 degrees on, at a third of
      // the width from the centre. Corner 1 is at -30 degrees, so x is about 160 + 106.7 × 0.866 =
      // 252.4.
      const x = 160 + (320 / 3) * Math.cos(((i * 60 - 90) * Math.PI) / 180);
      const got = captionLayout(x, 'LEARNING NEW THINGS!', 320);
      // Half the width of the longest line, at 0.62 of the font size per character.
      const half = (Math.max(...got.lines.map((l) => l.length)) * 0.62 * got.fontSize) / 2;
      // The limits 8 and 312 leave 8 px free on both sides of the 320 px chart. Comparing all
      // three results together lets a failure show which of them broke.
      expect([got.fontSize, got.x - half >= 8, got.x + half <= 312]).toEqual([14, true, true]);
    }
  });
});
