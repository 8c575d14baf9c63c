import { pictureFileName } from './download';

test.each([
  ['wallpaper_3', 'png', 'wallpaper_3.png'],
  ['wallpaper_3.png', 'png', 'wallpaper_3.png'],
  ['Wallpaper.PNG', 'png', 'Wallpaper.PNG'],
  ['wallpaper.png', 'jpg', 'wallpaper.png.jpg'],
  ['png', 'png', 'png.png'],
  // The browser export's file, named with the build's content hash.
  ['flashlight_wallpaper.c5e2b93b1f0c4d6e8a7b9c0d1e2f3a4b.png', 'png', 'flashlight_wallpaper.png'],
  ['flashlight_wallpaper.c5e2b93b1f0c4d6e8a7b9c0d1e2f3a4b', 'png', 'flashlight_wallpaper.png'],
  // Only a whole hash goes: a name that merely ends in hex digits keeps them.
  ['wallpaper.cafe.png', 'png', 'wallpaper.cafe.png'],
])('%p of type %p is saved as %p', (name, type, fileName) => {
  expect(pictureFileName(name, type)).toBe(fileName);
});
