// Illustrations of the legacy challenge app.
// Metro bundles only literal require paths, so every file is written out.

export const LEGACY_IMAGES: Record<string, number> = {
  slider1: require('../../assets/images/slider1.png'),
  slider2: require('../../assets/images/slider2.png'),
  slider3: require('../../assets/images/slider3.png'),
  handbanner: require('../../assets/images/handbanner.png'),
  phone: require('../../assets/images/phone.png'),
  notifications: require('../../assets/images/notifications.png'),
  path: require('../../assets/images/path.png'),
  locktop: require('../../assets/images/locktop.png'),
  lockbottom: require('../../assets/images/lockbottom.png'),
};

/** Vision-board tiles vision0 … vision13, in order. */
export const VISION_BOARD_IMAGES: readonly number[] = [
  require('../../assets/images/vision_board/vision0.png'),
  require('../../assets/images/vision_board/vision1.png'),
  require('../../assets/images/vision_board/vision2.png'),
  require('../../assets/images/vision_board/vision3.png'),
  require('../../assets/images/vision_board/vision4.png'),
  require('../../assets/images/vision_board/vision5.png'),
  require('../../assets/images/vision_board/vision6.png'),
  require('../../assets/images/vision_board/vision7.png'),
  require('../../assets/images/vision_board/vision8.png'),
  require('../../assets/images/vision_board/vision9.png'),
  require('../../assets/images/vision_board/vision10.png'),
  require('../../assets/images/vision_board/vision11.png'),
  require('../../assets/images/vision_board/vision12.png'),
  require('../../assets/images/vision_board/vision13.png'),
];
