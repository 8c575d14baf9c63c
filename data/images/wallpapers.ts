// Phone wallpapers (full-resolution portrait files), keyed by file name.
// Metro bundles only literal require paths, so every file is written out.

export const WALLPAPER_IMAGES: Record<string, number> = {
  flashlight_wallpaper: require('@/assets/images/wallpapers/flashlight_wallpaper.png'),
  running_wallpaper: require('@/assets/images/wallpapers/running_wallpaper.png'),
  lightning_wallpaper: require('@/assets/images/wallpapers/lightning_wallpaper.png'),
  fishing_wallpaper: require('@/assets/images/wallpapers/fishing_wallpaper.png'),
  lift_wallpaper: require('@/assets/images/wallpapers/lift_wallpaper.png'),
  skyline_wallpaper: require('@/assets/images/wallpapers/skyline_wallpaper.png'),
  mountain_wallpaper: require('@/assets/images/wallpapers/mountain_wallpaper.png'),
  waterfall_wallpaper: require('@/assets/images/wallpapers/waterfall_wallpaper.png'),
  hiking_wallpaper: require('@/assets/images/wallpapers/hiking_wallpaper.png'),
};
