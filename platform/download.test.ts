import { pictureFileName } from './download';

test.each([
  ['wallpaper_3', 'png', 'wallpaper_3.png'],
  ['wallpaper_3.png', 'png', 'wallpaper_3.png'],
  ['Wallpaper.PNG', 'png', 'Wallpaper.PNG'],
  ['wallpaper.png', 'jpg', 'wallpaper.png.jpg'],
  ['png', 'png', 'png.png'],
])('%p of type %p is saved as %p', (name, type, fileName) => {
  expect(pictureFileName(name, type)).toBe(fileName);
});
