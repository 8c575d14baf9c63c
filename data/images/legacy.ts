// Illustrations of the legacy challenge app.
// Metro bundles only literal require paths, so every file is written out.

export const LEGACY_IMAGES: Record<string, number> = {
  slider1: require('@/assets/images/slider1.png'),
  slider2: require('@/assets/images/slider2.png'),
  slider3: require('@/assets/images/slider3.png'),
  handbanner: require('@/assets/images/handbanner.png'),
  phone: require('@/assets/images/phone.png'),
  notifications: require('@/assets/images/notifications.png'),
  path: require('@/assets/images/path.png'),
  locktop: require('@/assets/images/locktop.png'),
  lockbottom: require('@/assets/images/lockbottom.png'),
};

/** The vision-board pictures by key, "vision0" to "vision13"; a key's place in the table is its number. */
export const VisionImages: Readonly<Record<string, number>> = {
  vision0: require('@/assets/images/vision_board/vision0.png'),
  vision1: require('@/assets/images/vision_board/vision1.png'),
  vision2: require('@/assets/images/vision_board/vision2.png'),
  vision3: require('@/assets/images/vision_board/vision3.png'),
  vision4: require('@/assets/images/vision_board/vision4.png'),
  vision5: require('@/assets/images/vision_board/vision5.png'),
  vision6: require('@/assets/images/vision_board/vision6.png'),
  vision7: require('@/assets/images/vision_board/vision7.png'),
  vision8: require('@/assets/images/vision_board/vision8.png'),
  vision9: require('@/assets/images/vision_board/vision9.png'),
  vision10: require('@/assets/images/vision_board/vision10.png'),
  vision11: require('@/assets/images/vision_board/vision11.png'),
  vision12: require('@/assets/images/vision_board/vision12.png'),
  vision13: require('@/assets/images/vision_board/vision13.png'),
};
