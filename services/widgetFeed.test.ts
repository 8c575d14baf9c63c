/*
 * Checks the hero widget's record builder, the Base64 encoder behind its picture, and the sync
 * that writes both. The sync tests build a record, run one or more syncs, then read back what they
 * left: the widget's two items, the stage key in AsyncStorage and the recorded refresh requests.
 * The number of `fetch` calls stands in for the number of picture loads. Storage, recorded widget
 * state and the fetch count are reset before each test, so a test's first sync finds no stage key
 * and tries the picture.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildHeroWidgetData, LAST_SYNCED_EVOLUTION_KEY, syncHeroWidgetData } from './widgetFeed';
import { encodeBase64 } from '@/platform/assetBytes';
import { settings } from '@/platform/settings';
import { __resetWidgetForTests, widgetTestState } from '@/platform/testing';
import { HERO_WIDGET_DATA_KEY, HERO_WIDGET_IMAGE_KEY, getWidgetItem } from '@/platform/widget';

// Every image resource is the number 1 under jest; the asset library is given a location
// for it, and fetch serves bytes for that location.
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: jest.fn((module: number) => ({
      localUri: `http://assets.test/${module}.png`,
      uri: '',
      downloadAsync: jest.fn(),
    })),
  },
}));

const PICTURE = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 255]);
/**
 * `slice(0)` gives every call its own copy of the bytes, so one reader cannot alter what a later
 * fetch serves.
 */
const fetchMock = jest.fn(async (_uri: string) => ({ ok: true, status: 200, arrayBuffer: async () => PICTURE.buffer.slice(0) }));

let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  __resetWidgetForTests();
  // `mockClear` drops the recorded calls but keeps the implementation, so counts start at zero and
  // `fetch` still serves PICTURE.
  fetchMock.mockClear();
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('buildHeroWidgetData', () => {
  test('level, rank, progress and the stage of the theme, in the stored field order', () => {
    const data = buildHeroWidgetData(22, 0.5, 'knight');
    // The sync stores `JSON.stringify` of this object, which follows insertion order, so
    // reordering the builder's fields changes the stored text. `toMatchObject` below would not
    // notice.
    expect(Object.keys(data)).toEqual([
      'level',
      'rankName',
      'rankColor',
      'progress',
      'xpToNext',
      'evolutionName',
      'theme',
      'evolutionLevel',
    ]);
    expect(data).toMatchObject({
      level: 22,
      progress: 0.5,
      xpToNext: '3.0',
      evolutionName: 'Footman',
      theme: 'knight',
      evolutionLevel: 1,
    });
    expect(typeof data.rankName).toBe('string');
    expect(data.rankColor).toMatch(/^#[0-9A-Fa-f]{6}$/);
  });

  // The rows fit 6 × (1 − progress) to one decimal: 0.25 leaves 4.5, and 0.99 leaves 0.06, which
  // rounds to 0.1.
  test.each([
    [0, '6.0'],
    [0.5, '3.0'],
    [0.25, '4.5'],
    [0.99, '0.1'],
  ])('progress %p leaves %s points to the next level', (progress, xp) => {
    expect(buildHeroWidgetData(5, progress).xpToNext).toBe(xp);
  });

  test('no theme reads as the dog theme', () => {
    expect(buildHeroWidgetData(5, 0, '')).toMatchObject({ theme: 'dog', evolutionName: 'Chihuahua', evolutionLevel: 0 });
  });
});

test('Base64 of every tail length', () => {
  // The lengths cover each remainder modulo 3, hence every padding case: 3 and 255 need none, 1, 4
  // and 10 need two `=`, 2 and 5 need one.
  for (const length of [0, 1, 2, 3, 4, 5, 10, 255]) {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) % 256);
    expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  }
});

describe('syncHeroWidgetData', () => {
  test('the first sync writes data and picture, stores the stage key and asks for a refresh', async () => {
    const data = buildHeroWidgetData(21, 0.5, 'anime');
    await syncHeroWidgetData(data);
    expect(await getWidgetItem(HERO_WIDGET_DATA_KEY)).toBe(JSON.stringify(data));
    expect(await getWidgetItem(HERO_WIDGET_IMAGE_KEY)).toBe(Buffer.from(PICTURE).toString('base64'));
    expect(await AsyncStorage.getItem(LAST_SYNCED_EVOLUTION_KEY)).toBe('anime_1');
    expect(widgetTestState().reloads).toEqual([{ payload: '{}', appId: settings.applicationId }]);
  });

  test('the picture is written again only when the theme or the stage changes', async () => {
    await syncHeroWidgetData(buildHeroWidgetData(21, 0.5, 'anime'));
    // Levels 21 and 23 share the key `anime_1`, so only the data is written again.
    await syncHeroWidgetData(buildHeroWidgetData(23, 0.1, 'anime'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await getWidgetItem(HERO_WIDGET_DATA_KEY))!).level).toBe(23);

    // Same stage number, other theme.
    await syncHeroWidgetData(buildHeroWidgetData(23, 0.1, 'knight'));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await syncHeroWidgetData(buildHeroWidgetData(30, 0.1, 'knight'));
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(await AsyncStorage.getItem(LAST_SYNCED_EVOLUTION_KEY)).toBe('knight_2');
    // Four syncs give four refreshes although only three loaded a picture: the refresh does not
    // depend on the stage key.
    expect(widgetTestState().reloads).toHaveLength(4);
  });

  test('a failed picture keeps the old stage key, so the next sync tries it again', async () => {
    // Only the next fetch rejects; the second sync below gets PICTURE again.
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    await syncHeroWidgetData(buildHeroWidgetData(21, 0.5, 'anime'));
    expect(warn).toHaveBeenCalledWith('WidgetSync: Failed to sync evolution image', expect.any(Error));
    expect(await getWidgetItem(HERO_WIDGET_DATA_KEY)).not.toBeNull();
    expect(await getWidgetItem(HERO_WIDGET_IMAGE_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(LAST_SYNCED_EVOLUTION_KEY)).toBeNull();
    expect(widgetTestState().reloads).toHaveLength(1);

    // The key is `anime_1` both times, so the retry comes from the key never having been stored,
    // not from the changed progress.
    await syncHeroWidgetData(buildHeroWidgetData(21, 0.6, 'anime'));
    expect(await getWidgetItem(HERO_WIDGET_IMAGE_KEY)).not.toBeNull();
    expect(await AsyncStorage.getItem(LAST_SYNCED_EVOLUTION_KEY)).toBe('anime_1');
  });

  test('a failed data write writes no picture, stores no key and asks for no refresh', async () => {
    // The rejection hits the first `setItem` of the sync, the data write, whose failure returns
    // before the picture, the key and the refresh.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(syncHeroWidgetData(buildHeroWidgetData(21, 0.5, 'anime'))).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('WidgetSync: Failed to sync hero widget data', expect.any(Error));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(LAST_SYNCED_EVOLUTION_KEY)).toBeNull();
    expect(widgetTestState().reloads).toHaveLength(0);
  });

  test('without a widget host (the browser) nothing is fetched, written or refreshed', async () => {
    let feed!: typeof import('./widgetFeed');
    // The host flag is a constant imported by the feed, so the feed has to be loaded afresh after
    // the browser module is put in place. `doMock` is not hoisted, which keeps that order and
    // leaves the import at the top untouched.
    jest.isolateModules(() => {
      jest.doMock('@/platform/widget', () => jest.requireActual('@/platform/widget.web'));
      feed = jest.requireActual('./widgetFeed');
    });
    await feed.syncHeroWidgetData(feed.buildHeroWidgetData(21, 0.5, 'anime'));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
