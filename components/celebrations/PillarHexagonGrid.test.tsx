/*
 * Checks the hexagon ring and the single hexagon by rendering them and reading the properties of
 * the drawn SVG paths and the flattened styles. Ring sizes are compared with formulas of the
 * window width, so they hold for whatever width the test environment reports. The pure helpers for
 * layout, rotation and glow are also called directly with fixed inputs.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Path } from 'react-native-svg';

import {
  HEXAGON_SKILL_ORDER,
  Hexagon,
  PillarHexagonGrid,
  getRotationForSkill,
  hexagonGlowLayers,
  pillarGridLayout,
} from './PillarHexagonGrid';

/**
 * Read once, when the module loads, for use in the radius formulas.
 */
const W = Dimensions.get('window').width;

/** What a skill's hexagon draws: its outline colour, its size and whether it glows. */
function hexagonOf(skill: string) {
  const cell = screen.getByTestId(`pillar-${skill}`);
  const paths = within(cell).UNSAFE_getAllByType(Path);
  // The outline is told apart from the glow paths by its round line join. If no path has one, the
  // assertion lets undefined through and the next line throws, which fails the test.
  const outline = paths.find((p) => p.props.strokeLinejoin === 'round')!;
  // A hexagon without glow draws one path, so a second path means that glow layers are present.
  return { color: outline.props.stroke, size: StyleSheet.flatten(cell.props.style).width, showGlow: paths.length > 1 };
}

describe('PillarHexagonGrid', () => {
  test('with no properties every skill is lit in its colour at size 70 on the wide ring, without centre text', () => {
    render(<PillarHexagonGrid />);
    const layout = pillarGridLayout(W, false);
    expect(layout.size).toBe(70);
    // For a window 390 wide this is 0.45 * 272 = 122.4.
    expect(layout.radius).toBeCloseTo(0.45 * (W - 118));
    expect(hexagonOf('Physical')).toEqual({ color: '#00F3AA', size: 70, showGlow: true });
    expect(hexagonOf('Ambition').color).toBe('#8041FF');
    expect(screen.queryByTestId('pillar-center-text')).toBeNull();
  });

  test('an active skill lights only itself and the listed skills, on the smaller ring', () => {
    render(
      <PillarHexagonGrid
        activeSkill="Mental"
        centerText="+2.0 Mental XP"
        litSkills={['Physical']}
        processedSkills={['Physical', 'Social']}
      />,
    );
    // For a window 390 wide this is 0.4 * 292 = 116.8, against 122.4 on the wide ring.
    expect(pillarGridLayout(W, true).radius).toBeCloseTo(0.4 * (W - 98));
    expect(hexagonOf('Mental')).toEqual({ color: '#FFDD00', size: 50, showGlow: true });
    expect(hexagonOf('Physical').color).toBe('#00F3AA');
    // Social is missing from litSkills and appears only in processedSkills, so this shows that the
    // second list lights a skill too.
    expect(hexagonOf('Social').color).toBe('#077AFF');
    // The skills in neither list and not active: grey and without glow, but of the same size as
    // the lit ones.
    for (const skill of ['Discipline', 'Intellect', 'Ambition']) {
      expect(hexagonOf(skill)).toEqual({ color: '#4E4E4E', size: 50, showGlow: false });
    }
    const text = StyleSheet.flatten(screen.getByTestId('pillar-center-text').props.style);
    expect(text.color).toBe('#FFDD00');
    // Without a rotation the text has no shadow; the rotation test below expects a radius of 8.
    expect(text.textShadowRadius).toBeUndefined();
  });

  test('an empty centre text draws nothing', () => {
    render(<PillarHexagonGrid activeSkill="Physical" centerText="" />);
    expect(screen.queryByTestId('pillar-center-text')).toBeNull();
  });

  test('a rotation turns the ring and keeps the icons and the centre text upright', () => {
    function Turned() {
      // A component is needed here because useSharedValue is a hook. Mental sits at the bottom of
      // the ring, and -180 degrees brings it to the top.
      const rotation = useSharedValue(-180);
      return <PillarHexagonGrid activeSkill="Mental" centerText="+1.0 Mental XP" rotation={rotation} />;
    }
    render(<Turned />);
    const rotate = (style: unknown) =>
      (StyleSheet.flatten(style as never) as { transform?: { rotate?: string }[] }).transform?.[0]?.rotate;
    expect(rotate(screen.getByTestId('pillar-hexagon-grid').props.style)).toBe('-180deg');
    // The centre and the icons turn by the opposite angle: -180 and 180 add up to 0, which leaves
    // them upright.
    expect(rotate(screen.getByTestId('pillar-center').props.style)).toBe('180deg');
    expect(rotate(screen.getByTestId('pillar-icon-Physical').props.style)).toBe('180deg');
    const text = StyleSheet.flatten(screen.getByTestId('pillar-center-text').props.style);
    expect(text.textShadowRadius).toBe(8);
  });

  test('positions run clockwise from the top, 60 degrees apart', () => {
    const { centers, side } = pillarGridLayout(390, true);
    const c = side / 2;
    expect(centers[0].skill).toBe('Physical');
    expect(centers[0].x).toBeCloseTo(c);
    // Screen y grows downwards, so a smaller y than the centre's means above it.
    expect(centers[0].y).toBeLessThan(c);
    // Index 3 is three steps of 60 degrees, half a turn, and therefore at the bottom.
    expect(centers[3].skill).toBe('Mental');
    expect(centers[3].y).toBeGreaterThan(c);
    // Index 1 on the right is what proves the direction: counted anticlockwise it would lie on the
    // left.
    expect(centers[1].x).toBeGreaterThan(c); // Discipline to the right
  });

  test.each([
    ['Physical', 0],
    ['Discipline', -60],
    ['Social', -120],
    ['Mental', -180],
    ['Intellect', -240],
    ['Ambition', -300],
    ['Nothing', 60],
  ])('getRotationForSkill(%s) is %i', (skill, degrees) => {
    // Each place further round the ring takes another -60 degrees: Ambition at index 5 gives -300.
    // An unknown name gives 60, which is -60 times an index of -1. toBe tells 0 from -0, so
    // Physical has to return a plain 0.
    expect(getRotationForSkill(skill)).toBe(degrees);
  });

  test('the grid order is not the index order of the skills', () => {
    // The order is pinned because positions and rotations both follow it; moving a skill changes
    // the angle that brings it to the top.
    expect(HEXAGON_SKILL_ORDER).toEqual(['Physical', 'Discipline', 'Social', 'Mental', 'Intellect', 'Ambition']);
  });
});

describe('Hexagon', () => {
  test('with only a colour: 12 wide, filled, no glow', () => {
    render(<Hexagon color="#FF2F00" testID="hex" />);
    expect(StyleSheet.flatten(screen.getByTestId('hex').props.style)).toEqual({ width: 12, height: 12 });
    const paths = screen.UNSAFE_getAllByType(Path);
    expect(paths).toHaveLength(1);
    expect(paths[0].props.fill).toBe('#FF2F00');
  });

  test('glow layers at 0.2 and 0.1 times the intensity, clamped, in the given colour', () => {
    expect(hexagonGlowLayers(0.6).map((l) => l.opacity)).toEqual([0.12, 0.06]);
    // 0.2 * 8 = 1.6 is clamped to 1, while 0.1 * 8 = 0.8 stays as it is.
    expect(hexagonGlowLayers(8).map((l) => l.opacity)).toEqual([1, 0.8]);
    render(<Hexagon color="white" showGlow glowIntensity={0.6} />);
    const paths = screen.UNSAFE_getAllByType(Path);
    // The order matters because later SVG paths are painted over earlier ones: both glow layers
    // come first and the hexagon itself, with no fill opacity set, lies on top.
    expect(paths.map((p) => [p.props.fill, p.props.fillOpacity])).toEqual([
      ['white', 0.12],
      ['white', 0.06],
      ['white', undefined],
    ]);
  });

  test('unfilled draws the outline only', () => {
    render(<Hexagon color="#00F3AA" filled={false} size={10} />);
    const [outline] = screen.UNSAFE_getAllByType(Path);
    // The fill must be 'none' explicitly, since an SVG path without a fill is painted black.
    expect(outline.props.fill).toBe('none');
    expect(outline.props.stroke).toBe('#00F3AA');
    expect(outline.props.strokeWidth).toBe(0.8);
  });
});
