import { StyleSheet } from 'react-native';

/**
 * A picture that fills its parent, as a screen's backdrop. An `Image` of a bundled file
 * otherwise takes the file's own size (1290 × 2796 for the backgrounds) even when pinned
 * to all four edges, so only the enlarged top-left corner of the picture would show.
 */
export const PICTURE_FILL = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' } }).fill;
