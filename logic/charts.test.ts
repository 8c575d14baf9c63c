/*
 * Checks the chart functions by plain numbers and strings, without rendering anything. The inputs
 * are sized so that results come out round: a radar width of 300 gives a radius of 100, and line
 * charts are mostly 100 high, so a position reads as a percentage. Values that pass through
 * trigonometry or fractions are compared approximately, while paths and labels are compared
 * character by character. The random shuffle is tested through properties that hold for whatever
 * order it produces.
 */
import {
  areaOpacityAt,
  fadeInDelays,
  formatCompletionRate,
  formatPercentageChange,
  formatPointsGained,
  heatmapCellLook,
  heatmapRowInitials,
  isolateSkill,
  lineChartAreaPath,
  lineChartPath,
  lineChartPoints,
  normalizeSeries,
  NOT_CREATED_CELL_COLOR,
  pointsGainedOf,
  radarPoint,
  radarShapePath,
  shuffledPositions,
  skillRadarValues,
} from './charts';

/**
 * With 300 the centre is (150, 150) and the value 100 lies 100 units out, so a radar value equals
 * its distance from the centre.
 */
const W = 300;
/**
 * Compares to six decimals because cos(-90°) comes out as about 6e-17 in floating point, not
 * exactly 0.
 */
const close = (p: { x: number; y: number }, x: number, y: number) => {
  expect(p.x).toBeCloseTo(x, 6);
  expect(p.y).toBeCloseTo(y, 6);
};

describe('radar geometry', () => {
  test('the value 100 lies W/3 from the centre (W/2, W/2), Physical up and the others clockwise', () => {
    close(radarPoint(0, 100, W), 150, 50);
    // Axis 1 points at 1 × 60 - 90 = -30°, whose sine is -0.5. SVG's y grows downwards, so 150 -
    // 50 is above the centre.
    close(radarPoint(1, 100, W), 150 + 100 * Math.cos(-Math.PI / 6), 150 - 50);
    close(radarPoint(2, 100, W), 150 + 100 * Math.cos(Math.PI / 6), 150 + 50);
    close(radarPoint(3, 100, W), 150, 250);
    close(radarPoint(4, 100, W), 150 - 100 * Math.cos(Math.PI / 6), 150 + 50);
    close(radarPoint(5, 100, W), 150 - 100 * Math.cos(Math.PI / 6), 150 - 50);
  });

  test.each([
    [250, 150, 50],
    [100, 150, 50],
    [50, 150, 100],
    [0, 150, 150],
    [-10, 150, 150],
  ])('a value of %s on the top axis sits at (%s, %s)', (value, x, y) => {
    // Out-of-range values are clamped before scaling: 250 counts as 100 and lands on y = 50, and
    // -10 counts as 0 and stays at the centre.
    close(radarPoint(0, value, W), x, y);
  });

  test('the shape path runs through all six corners and closes', () => {
    const d = radarShapePath([100, 100, 100, 100, 100, 100], W);
    expect(d.startsWith('M150,50')).toBe(true);
    // Six corners need one M and five L commands; the closing Z draws the sixth edge.
    expect(d.match(/L/g)).toHaveLength(5);
    expect(d.endsWith('Z')).toBe(true);
  });
});

describe('skill values of the radar and the skill cards', () => {
  test('a real total is kept, including 0; only a missing or broken one stands in as 5', () => {
    // NaN passes a typeof check for numbers, so this case depends on the separate finite check.
    // The last two skills are absent and also become 5.
    expect(skillRadarValues({ Physical: 12.4, Social: 0, Discipline: NaN, Mental: 7 })).toEqual([12.4, 0, 5, 7, 5, 5]);
    expect(skillRadarValues(undefined)).toEqual([5, 5, 5, 5, 5, 5]);
  });

  test('isolating a skill zeroes the five others', () => {
    expect(isolateSkill([1, 2, 3, 4, 5, 6], 'Mental')).toEqual([0, 0, 0, 4, 0, 0]);
  });
});

describe('line chart', () => {
  test('the highest value lies 5 % below the top, the lowest 5 % above the bottom; a flat series on the lower line', () => {
    // For the middle value, 0.9 × (1 - 5/10) × 100 + 5 = 50. Larger values get smaller y because y
    // runs downwards.
    expect(normalizeSeries([5, 10, 15], 100)).toEqual([95, 50, 5]);
    // A flat series has a spread of 0, which is replaced by 1 to avoid dividing by zero.
    expect(normalizeSeries([7, 7, 7], 100)).toEqual([95, 95, 95]);
    expect(normalizeSeries([], 100)).toEqual([]);
  });

  test('one value has no points and no path; two values one curved segment with horizontal tangents', () => {
    expect(lineChartPoints([5], 200, 100)).toEqual([]);
    expect(lineChartPath([])).toBe('');
    const points = lineChartPoints([5, 6], 200, 100);
    expect(points).toEqual([
      { x: 0, y: 95 },
      { x: 200, y: 5 },
    ]);
    // Half the 200-wide step is 100, so both control points sit at x = 100, each at the height of
    // its own end.
    expect(lineChartPath(points)).toBe('M0,95 C100,95 100,5 200,5');
    expect(lineChartAreaPath(points, 100)).toBe('M0,95 C100,95 100,5 200,5 L200,100 L0,100 Z');
  });

  test('points spread evenly over the width', () => {
    expect(lineChartPoints([1, 2, 3, 4, 5], 400, 100).map((p) => p.x)).toEqual([0, 100, 200, 300, 400]);
  });

  test.each([
    [0, 0],
    [0.8, 0],
    [0.9, 0.15],
    [1, 0.3],
  ])('at draw progress %s the area shows at opacity %s', (p, opacity) => {
    // At 0.9 half of the last fifth has passed, so the opacity is 0.5 × 0.3 = 0.15.
    expect(areaOpacityAt(p, 0.3)).toBeCloseTo(opacity, 6);
  });
});

describe('chart card figures', () => {
  test('points gained are the last point minus the first, rounded, 0 without points', () => {
    expect(pointsGainedOf([5, 5, 6])).toBe(1);
    expect(pointsGainedOf([])).toBe(0);
  });

  test.each([
    [0, '+0%'],
    [20, '+20%'],
    [-4, '-4%'],
  ])('a change of %s reads %s', (change, text) => {
    expect(formatPercentageChange(change)).toBe(text);
  });

  test.each([
    [0, '+0 pts'],
    [1, '+1 pt'],
    [3, '+3 pts'],
    [-1, '-1 pt'],
  ])('%s points read %s', (points, text) => {
    expect(formatPointsGained(points)).toBe(text);
  });
});

describe('heat map', () => {
  test.each([
    // 2024-05-15 is a Wednesday: the bottom row is today, the top row the weekday after it.
    [20240515, 84, ['T', 'F', 'S', 'S', 'M', 'T', 'W']],
    // 2024-05-18 is a Saturday.
    [20240518, 84, ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
    // A grid of 10 cells ending on a Wednesday starts on a Monday.
    [20240515, 10, ['M', 'T', 'W', 'T', 'F', 'S', 'S']],
  ])('a grid ending on %s of %s cells labels its rows %j', (day, cells, initials) => {
    // For 10 cells ending on Wednesday (3), 3 - 9 = -6, which wraps to 1, Monday. Without the
    // second wrap the index would be negative.
    expect(heatmapRowInitials(day, cells)).toEqual(initials);
  });

  test.each([
    ['completed', '#00F3AA', 1],
    ['restDay', '#00F3AA', 1],
    ['incomplete', '#00F3AA', 0.1],
    ['notCreated', NOT_CREATED_CELL_COLOR, 1],
  ] as const)('a %s cell is drawn in %s at opacity %s', (state, color, opacity) => {
    expect(heatmapCellLook(state, '#00F3AA')).toEqual({ color, opacity });
  });

  test('the completion rate reads total/possible days (percent)', () => {
    expect(formatCompletionRate(0, 0, 0)).toBe('0/0 days (0%)');
    expect(formatCompletionRate(12, 30, 40)).toBe('12/30 days (40%)');
  });

  test('the fade-in order is a permutation; place k starts k steps late', () => {
    // The shuffle draws from Math.random here, so no fixed order can be expected.
    const order = shuffledPositions(84);
    expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length: 84 }, (_, i) => i));
    // The list is read as place to position: position 2 comes first with delay 0, position 0
    // second with 20, position 1 third with 40. The result is indexed by position.
    expect(fadeInDelays([2, 0, 1], 20)).toEqual([20, 40, 0]);
    const delays = fadeInDelays(order, 20);
    expect(Math.max(...delays)).toBe(83 * 20);
  });
});
