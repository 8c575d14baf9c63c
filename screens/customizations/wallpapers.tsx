/*
 * Route entry that renders the shared wallpaper gallery with its variant fixed to "legacy".
 */
import React from 'react';

import WallpaperGallery from '@/components/customizations/WallpaperGallery';

export default function Wallpapers() {
  return <WallpaperGallery variant="legacy" />;
}
