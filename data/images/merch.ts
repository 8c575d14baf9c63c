// Merchandise illustrations.
// Metro bundles only literal require paths, so every file is written out.

export const MERCH_IMAGES: Record<string, number> = {
  hoodie: require('@/assets/images/hoodie.png'),
  hat: require('@/assets/images/hat.png'),
  athleticshirt: require('@/assets/images/athleticshirt.png'),
};
