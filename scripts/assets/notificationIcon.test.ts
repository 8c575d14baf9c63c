/**
 * @jest-environment node
 */
import { readFileSync } from 'fs';
import { join, resolve } from 'path';

import { Resvg } from '@resvg/resvg-js';

import { generatePicture } from './generate';
import { PICTURES } from './manifest';
import { NOTIFICATION_ICON_SIZE, notificationIconSvg } from './notificationIcon';
import appConfig from '../../app.json';

const ROOT = resolve(__dirname, '..', '..');

test('the notification icon is white on transparent only, and covers a fair part of its square', () => {
  // Rendered at the default size, so the buffer holds 96 × 96 × 4 = 36864 bytes and the share
  // below can divide by the same constant.
  const px = new Resvg(notificationIconSvg()).render().pixels;
  let covered = 0;
  for (let i = 0; i < px.length; i += 4) {
    if (px[i + 3] === 0) continue;
    covered++;
    // Premultiplied: a white pixel of any coverage has r = g = b = alpha.
    expect([px[i], px[i + 1], px[i + 2]]).toEqual([px[i + 3], px[i + 3], px[i + 3]]);
  }
  const share = covered / (NOTIFICATION_ICON_SIZE * NOTIFICATION_ICON_SIZE);
  // An empty render passes the loop without a single assertion; this bound catches it. Of 9216
  // pixels, 1844 to 7372 may be covered, faint edge pixels included.
  expect(share).toBeGreaterThan(0.2);
  expect(share).toBeLessThan(0.8);
});

test('the committed icon is the generator output and is the one the notifications plugin names', () => {
  const spec = PICTURES.find((p) => p.name === 'notification-icon')!;
  // Compares encoded bytes, not pixels, so a change to the drawing or the encoder needs the icon
  // regenerated and committed.
  expect(generatePicture(spec).equals(readFileSync(join(ROOT, spec.path)))).toBe(true);
  const plugin = appConfig.expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-notifications') as [string, { icon: string; color: string }];
  // Joining both sides normalises them, so a leading "./" in either path makes no difference.
  expect(join(ROOT, plugin[1].icon)).toBe(join(ROOT, spec.path));
  // A dark accent would vanish against the dark notification shade.
  expect(plugin[1].color).not.toBe(appConfig.expo.backgroundColor);
});
