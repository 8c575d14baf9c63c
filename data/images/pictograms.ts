// Object pictograms shared by questionnaires, habit icons and legacy screens.
// Metro bundles only literal require paths, so every file is written out.

export const PICTOGRAM_IMAGES: Record<string, number> = {
  hourglass: require('@/assets/images/hourglass.png'),
  compass: require('@/assets/images/compass.png'),
  dumbell: require('@/assets/images/dumbell.png'),
  cube: require('@/assets/images/cube.png'),
  dart: require('@/assets/images/dart.png'),
  globe: require('@/assets/images/globe.png'),
  puzzle: require('@/assets/images/puzzle.png'),
  rook: require('@/assets/images/rook.png'),
  statue: require('@/assets/images/statue.png'),
  phonescreen: require('@/assets/images/phonescreen.png'),
  threecards: require('@/assets/images/threecards.png'),
  cards: require('@/assets/images/cards.png'),
};
