/** What the home-screen widget shows, as the app writes it under "heroWidgetData". */
export interface HeroWidgetData {
  level: number;
  rankName: string;
  rankColor: string;
  /** Progress within the level, 0 to 1. */
  progress: number;
  /** Points still needed for the next level, one decimal: (1 - progress) × 6. */
  xpToNext: string;
  evolutionName: string;
  theme: string;
  evolutionLevel: number;
}
