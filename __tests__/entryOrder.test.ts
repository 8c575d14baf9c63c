/**
 * @jest-environment node
 */
/**
 * The entry's modules run in the order index.ts relies on, as Metro compiles it for each
 * platform with this project's configuration. The browser build evaluates a module where
 * its import is first used; the router's runtime and the early start must still run
 * before anything else, and the window must be limited to the column before the screens'
 * modules load. The phone keeps Expo's defaults, where every import runs first, in order.
 */
import { compileForPlatform, projectConfig, ROOT, transformOptions, type MetroConfig } from '@/test-utils/metroCompile';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getDefaultConfig } = require('expo/metro-config') as { getDefaultConfig(root: string): MetroConfig };

/** The modules index.ts's body requires as it runs, in order, each named by its import. */
async function loadOrder(platform: string): Promise<string[]> {
  return [...new Set((await compileForPlatform('index.ts', platform)).topLevel)];
}

describe('the entry module', () => {
  it('in the browser, runs the router runtime and the early start first and limits the window before the screens load', async () => {
    const order = await loadOrder('web');
    expect(order.slice(0, 2)).toEqual(['@expo/metro-runtime', './start/startEarly']);
    expect(order.indexOf('./platform/phoneColumn')).toBeGreaterThan(-1);
    expect(order.indexOf('./platform/phoneColumn')).toBeLessThan(order.indexOf('./start/screenModules'));
    // What the body only uses later (the router, inside the first render) is not loaded with it.
    expect(order).not.toContain('expo-router');
  });

  it("on the phone, keeps Expo's transform options and loads every import first, in order", async () => {
    expect(await transformOptions(projectConfig, 'android')).toEqual(await transformOptions(getDefaultConfig(ROOT), 'android'));
    const order = await loadOrder('android');
    expect(order).toEqual([
      '@expo/metro-runtime',
      './start/startEarly',
      'expo',
      'expo-router',
      'react',
      './components/ui/OpenElsewhere',
      './platform/phoneColumn',
      './platform/routes',
      './platform/storeTab',
      './platform/widget',
      './start/screenModules',
    ]);
  });
});
