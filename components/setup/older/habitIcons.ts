import { PICTOGRAM_IMAGES } from '@/data/images/pictograms';

/** The nine picture icons of the first setup flow's habit form, in the order it offers them. */
export const HABIT_ICONS: readonly { id: string; name: string; image: number }[] = [
  { id: 'hourglass', name: 'Hourglass', image: PICTOGRAM_IMAGES.hourglass },
  { id: 'compass', name: 'Compass', image: PICTOGRAM_IMAGES.compass },
  { id: 'dumbell', name: 'Dumbbell', image: PICTOGRAM_IMAGES.dumbell },
  { id: 'cube', name: 'Cube', image: PICTOGRAM_IMAGES.cube },
  { id: 'dart', name: 'Dart', image: PICTOGRAM_IMAGES.dart },
  { id: 'globe', name: 'Globe', image: PICTOGRAM_IMAGES.globe },
  { id: 'puzzle', name: 'Puzzle', image: PICTOGRAM_IMAGES.puzzle },
  { id: 'rook', name: 'Rook', image: PICTOGRAM_IMAGES.rook },
  { id: 'statue', name: 'Statue', image: PICTOGRAM_IMAGES.statue },
];
