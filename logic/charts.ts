// Pure geometry and texts of the progress charts: the skill radar, the line chart of a
// skill's daily totals, the chart card's figures and the consistency heat map's grid.
// The radar functions carry the 'worklet' directive because the radar works its corners
// out on the UI thread while it glides.

import { weekdayOf } from './dates';
import type { HeatmapCellState } from '@/types/habit';
import { SKILL_KEYS, type SkillKey } from '@/types/skills';

export interface Point {
  x: number;
  y: number;
}

// ---------------------------------------------------------------------------------------
// Radar

/** The values at which the three grid hexagons are drawn. */
export const RADAR_GRID_VALUES = [100 / 3, 200 / 3, 100] as const;
export const RADAR_AXES = 6;

/**
 * The point of `value` on axis `index` of a radar with its centre at (centre, centre) and
 * the value 100 at `radius` from it: axis 0 straight up and the others 60° apart
 * clockwise. Values above 100 sit on the outer hexagon; negatives at the centre.
 */
export function radarPointAt(index: number, value: number, centre: number, radius: number): Point {
  'worklet';
  const clamped = Math.max(0, Math.min(Number.isFinite(value) ? value : 0, 100));
  const d = (clamped / 100) * radius;
  const angle = ((index * 60 - 90) * Math.PI) / 180;
  return { x: centre + d * Math.cos(angle), y: centre + d * Math.sin(angle) };
}

/** A closed SVG path through the radar points of the values, in axis order. */
export function radarShapePathAt(values: readonly number[], centre: number, radius: number): string {
  'worklet';
  let d = '';
  for (let i = 0; i < values.length; i++) {
    const p = radarPointAt(i, values[i], centre, radius);
    d += `${i === 0 ? 'M' : 'L'}${p.x},${p.y} `;
  }
  return values.length > 0 ? `${d}Z` : '';
}

/** The radar point for the progress tab's chart, drawn for window width `width`: centre W/2, value 100 at W/3. */
export function radarPoint(index: number, value: number, width: number): Point {
  'worklet';
  return radarPointAt(index, value, width / 2, width / 3);
}

/** The closed radar path for the progress tab's chart, drawn for window width `width`. */
export function radarShapePath(values: readonly number[], width: number): string {
  'worklet';
  return radarShapePathAt(values, width / 2, width / 3);
}

/**
 * The six values a radar draws for the user's skill totals, in skill order. A total that
 * is missing (or not a number) stands in as 5, the starting points; a real 0 stays 0.
 */
export function skillRadarValues(skillPoints: Partial<Record<SkillKey, number>> | null | undefined): number[] {
  return SKILL_KEYS.map((key) => {
    const value = skillPoints?.[key];
    return typeof value === 'number' && Number.isFinite(value) ? value : 5;
  });
}

/** The six values with every skill but `selected` set to 0. */
export function isolateSkill(values: readonly number[], selected: SkillKey): number[] {
  const index = SKILL_KEYS.indexOf(selected);
  return values.map((v, i) => (i === index ? v : 0));
}

// ---------------------------------------------------------------------------------------
// Line chart

/**
 * The vertical positions of a series: its highest value 5 % of the height below the top,
 * its lowest 5 % above the bottom; a flat series lies along that lower line.
 */
export function normalizeSeries(values: readonly number[], height: number): number[] {
  if (values.length === 0) return [];
  const min = Math.min(...values);
  const spread = Math.max(...values) - min || 1;
  return values.map((v) => 0.9 * (1 - (v - min) / spread) * height + 0.05 * height);
}

/** The chart points of a series spread evenly across `width`; none for fewer than two values. */
export function lineChartPoints(values: readonly number[], width: number, height: number): Point[] {
  if (values.length < 2) return [];
  const ys = normalizeSeries(values, height);
  const step = width / (values.length - 1);
  return ys.map((y, i) => ({ x: i * step, y }));
}

/**
 * A smooth path through the points: cubic segments whose control points lie half a step
 * to either side at the height of their end, so every point has a horizontal tangent.
 */
export function lineChartPath(points: readonly Point[]): string {
  if (points.length < 2) return '';
  const half = (points[1].x - points[0].x) / 2;
  let d = `M${points[0].x},${points[0].y}`;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    d += ` C${a.x + half},${a.y} ${b.x - half},${b.y} ${b.x},${b.y}`;
  }
  return d;
}

/** The line path closed down to the bottom edge, for the gradient area under the line. */
export function lineChartAreaPath(points: readonly Point[], height: number): string {
  if (points.length < 2) return '';
  const last = points[points.length - 1];
  return `${lineChartPath(points)} L${last.x},${height} L0,${height} Z`;
}

/** The opacity of the area at draw progress p: hidden until 0.8, then rising to `fillOpacity`. */
export function areaOpacityAt(progress: number, fillOpacity: number): number {
  'worklet';
  if (progress <= 0.8) return 0;
  return ((Math.min(progress, 1) - 0.8) / 0.2) * fillOpacity;
}

// ---------------------------------------------------------------------------------------
// Chart card figures

/** The last data point minus the first, rounded; 0 without data points. */
export function pointsGainedOf(dataPoints: readonly number[]): number {
  if (dataPoints.length === 0) return 0;
  return Math.round(dataPoints[dataPoints.length - 1] - dataPoints[0]);
}

/** "+12%" for a change of 0 or more, "-4%" for a fall. */
export function formatPercentageChange(percentageChange: number): string {
  return `${percentageChange >= 0 ? '+' : ''}${percentageChange}%`;
}

/** "+3 pts", "+1 pt", "+0 pts", "-1 pt". */
export function formatPointsGained(pointsGained: number): string {
  const unit = Math.abs(pointsGained) === 1 ? 'pt' : 'pts';
  return `${pointsGained >= 0 ? '+' : ''}${pointsGained} ${unit}`;
}

// ---------------------------------------------------------------------------------------
// Consistency heat map

const WEEKDAY_INITIALS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/**
 * The initials beside the seven rows of a grid of `cellCount` consecutive days that ends
 * on `lastDay`: row r holds the weekday of the grid's first day plus r days.
 */
export function heatmapRowInitials(lastDay: number, cellCount: number): string[] {
  const firstWeekday = (((weekdayOf(lastDay) - (cellCount - 1)) % 7) + 7) % 7;
  return Array.from({ length: 7 }, (_, r) => WEEKDAY_INITIALS[(firstWeekday + r) % 7]);
}

/** White at 3 % alpha: a day before the habit or task existed. */
export const NOT_CREATED_CELL_COLOR = 'rgba(255, 255, 255, 0.03)';

/** The colour and final opacity of a cell; a rest day looks like a completed one. */
export function heatmapCellLook(state: HeatmapCellState, color: string): { color: string; opacity: number } {
  switch (state) {
    case 'completed':
    case 'restDay':
      return { color, opacity: 1 };
    case 'incomplete':
      return { color, opacity: 0.1 };
    default:
      return { color: NOT_CREATED_CELL_COLOR, opacity: 1 };
  }
}

/** "12/30 days (40%)". */
export function formatCompletionRate(total: number, possible: number, percentage: number): string {
  return `${total}/${possible} days (${percentage}%)`;
}

/** A random order of the positions 0 … n-1 (Fisher–Yates). */
export function shuffledPositions(n: number, random: () => number = Math.random): number[] {
  const order = Array.from({ length: Math.max(0, n) }, (_, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/** The fade-in delay of each cell: place k of the shuffled order starts k × `stepMs` later. */
export function fadeInDelays(order: readonly number[], stepMs: number): number[] {
  const delays = new Array<number>(order.length).fill(0);
  order.forEach((position, place) => {
    delays[position] = place * stepMs;
  });
  return delays;
}
