/*
 * Pins the photo scaling: the longer edge shrinks to 1024 in proportion, while fitting or unusable
 * sizes give undefined.
 */
import { photoUploadSize } from './nutritionCapture';

test.each([
  ['a 12-megapixel landscape picture', 4032, 3024, { width: 1024, height: 768 }],
  ['a portrait picture', 3000, 4000, { width: 768, height: 1024 }],
  ['a picture that already fits', 1024, 600, undefined],
  ['a small picture', 320, 240, undefined],
  ['a very thin strip keeps at least one pixel', 100000, 10, { width: 1024, height: 1 }],
  ['no size known', 0, 0, undefined],
  ['a nonsense size', Number.NaN, 500, undefined],
])('upload size: %s', (_name, width, height, expected) => {
  // The strip scales by 0.01024, so its height of 10 rounds to 0 and is raised to 1.
  expect(photoUploadSize(width, height)).toEqual(expected);
});
