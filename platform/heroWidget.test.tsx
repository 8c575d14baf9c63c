/**
 * The home-screen widget, driven through the widget library's own JS layer: its headless
 * task and its update request build the trees it hands to the native drawing call,
 * which is the only part faked here.
 */
import fs from 'fs';
import path from 'path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppRegistry } from 'react-native';

import { EMPTY_WIDGET_TEXT, HERO_WIDGET_MEDIUM, HERO_WIDGET_SMALL, HOME_TAB_URI } from './heroWidget';
import { registerHomeWidget, reloadWidgets } from './widget.android';
import { HERO_WIDGET_DATA_KEY, HERO_WIDGET_IMAGE_KEY, setWidgetItem } from './widgetValues';
import type { HeroWidgetData } from '@/types/widget';

// The library's native module; outside Android it is a do-nothing stand-in we watch.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { AndroidWidget } = require('react-native-android-widget/lib/commonjs/AndroidWidget') as {
  /**
   * Only the two native calls the tests replace are typed: the drawing itself and the lookup of
   * placed widgets.
   */
  AndroidWidget: {
    drawWidgetById: (config: unknown, widgetName: string, widgetId: number) => void;
    getWidgetInfo: (name: string) => Promise<unknown[]>;
  };
};

/**
 * The part of a built widget tree that the tests read; a leaf may have no children.
 */
interface Tree {
  type: string;
  props: Record<string, unknown>;
  children?: Tree[];
}

const SAMPLE: HeroWidgetData = {
  level: 14,
  rankName: 'Silver II',
  rankColor: '#C0C0C0',
  progress: 0.25,
  xpToNext: '4.5',
  evolutionName: 'Young Wolf',
  theme: 'dog',
  evolutionLevel: 2,
};

/**
 * Collects text depth first, a node before its children, so the result follows the order in which
 * the layout lists its texts.
 */
function texts(tree: Tree): string[] {
  const own = tree.type === 'TextWidget' ? [String(tree.props.text)] : [];
  return [...own, ...(tree.children ?? []).flatMap(texts)];
}

/**
 * Includes the starting node itself, and lists an outer element before those nested in it; the
 * progress bar test relies on that order.
 */
function find(tree: Tree, type: string): Tree[] {
  return [...(tree.type === type ? [tree] : []), ...(tree.children ?? []).flatMap((c) => find(c, type))];
}

function widgetInfo(widgetName: string, widgetId = 7) {
  return {
    widgetName,
    widgetId,
    width: 250,
    height: 110,
    screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 },
  };
}

/**
 * The handler the widget library registers, caught once in beforeAll and then called directly in
 * place of the Android host.
 */
let task: (info: Record<string, unknown>) => Promise<void>;
/**
 * What reached the native drawing call, oldest first; emptied before each test.
 */
let draws: { tree: Tree; widgetName: string; widgetId: number }[];

beforeAll(() => {
  // The spy must stand before registerHomeWidget runs. It calls the provider at once, which hands
  // over the task that would otherwise wait for the host to start it.
  const spy = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation((_key, provider) => {
    task = provider() as typeof task;
  });
  registerHomeWidget();
  expect(spy).toHaveBeenCalledWith('RNWidgetBackgroundTask', expect.any(Function));
});

beforeEach(async () => {
  await AsyncStorage.clear();
  draws = [];
  // Set again before each test because afterEach restores all mocks. The captured task survives
  // that, being held in a plain variable.
  jest.spyOn(AndroidWidget, 'drawWidgetById').mockImplementation((config, widgetName, widgetId) => {
    // Only the light tree of the drawing config is kept.
    draws.push({ tree: (config as { light: Tree }).light, widgetName, widgetId });
  });
});

afterEach(() => jest.restoreAllMocks());

async function runTask(widgetAction: string, widgetName: string, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so a test can add to the widget info or override it.
  await task({ widgetAction, ...widgetInfo(widgetName), ...extra });
}

describe('the widget layouts from the stored data', () => {
  beforeEach(async () => {
    // Runs after the outer beforeEach has cleared the storage, so these values are still there
    // when the test starts.
    await setWidgetItem(HERO_WIDGET_DATA_KEY, JSON.stringify(SAMPLE));
    await setWidgetItem(HERO_WIDGET_IMAGE_KEY, 'iVBORw0KGgo=');
  });

  test.each([
    [HERO_WIDGET_SMALL, ['LVL. 14', 'Silver II', 'Young Wolf'], 64],
    [HERO_WIDGET_MEDIUM, ['YOUNG WOLF', 'LVL. 14', 'Silver II', '4.5 XP to level 15'], 96],
  ])('%s draws the level, rank, stage and picture and opens the home tab', async (name, expected, pictureSize) => {
    await runTask('WIDGET_UPDATE', name);
    expect(draws).toHaveLength(1);
    const { tree, widgetName, widgetId } = draws[0];
    expect([widgetName, widgetId]).toEqual([name, 7]);
    // Order counts here: the medium layout puts the stage name first and in capitals, and its last
    // line names the next level, 14 + 1 = 15.
    expect(texts(tree)).toEqual(expected);
    expect(tree.props).toMatchObject({ clickAction: 'OPEN_URI', clickActionData: { uri: HOME_TAB_URI } });
    const [picture] = find(tree, 'ImageWidget');
    // The stored value is bare base64; the data URI prefix is added when the content is read.
    expect(picture.props).toMatchObject({ image: { uri: 'data:image/png;base64,iVBORw0KGgo=' }, imageWidth: pictureSize });
  });

  test('the medium progress bar fills by the level progress in the rank colour', async () => {
    await runTask('WIDGET_ADDED', HERO_WIDGET_MEDIUM);
    // A height of 6 picks out the track and its fill from the other layout boxes.
    const bars = find(draws[0].tree, 'LinearLayoutWidget').filter((n) => n.props.height === 6);
    // The track is 150 wide and the fill is 0.25 * 150 = 37.5, rounded to 38.
    expect(bars.map((b) => b.props.width)).toEqual([150, 38]);
    expect(bars[1].props.backgroundColor).toBe('#C0C0C0');
  });

  test('without a stored picture a placeholder stands in its place', async () => {
    // Goes to AsyncStorage directly, so the key needs the prefix that setWidgetItem otherwise
    // adds.
    await AsyncStorage.removeItem(`@zarn_widget/${HERO_WIDGET_IMAGE_KEY}`);
    await runTask('WIDGET_UPDATE', HERO_WIDGET_SMALL);
    expect(find(draws[0].tree, 'ImageWidget')).toEqual([]);
    expect(texts(draws[0].tree)).toContain('LVL. 14');
  });
});

describe('the empty state', () => {
  test.each([
    ['nothing stored', null],
    ['unreadable text', '{not json'],
    ['data of the wrong shape', JSON.stringify({ level: 'ten' })],
  ])('%s invites the user to open the app in both sizes', async (_case, stored) => {
    // For null nothing is written, which leaves the storage as the clearing before each test left
    // it.
    if (stored !== null) await setWidgetItem(HERO_WIDGET_DATA_KEY, stored);
    await runTask('WIDGET_ADDED', HERO_WIDGET_SMALL);
    await runTask('WIDGET_UPDATE', HERO_WIDGET_MEDIUM);
    for (const { tree } of draws) {
      expect(texts(tree)).toEqual(['ZARN', EMPTY_WIDGET_TEXT]);
      expect(tree.props).toMatchObject({ clickAction: 'OPEN_URI', clickActionData: { uri: HOME_TAB_URI } });
    }
    // Without this count the loop above would pass even if nothing had been drawn.
    expect(draws).toHaveLength(2);
  });
});

describe('the task handler', () => {
  test('a tap redraws from the newest data; a removed widget draws nothing', async () => {
    // With nothing stored yet, a tap still draws, and gives the empty layout.
    await runTask('WIDGET_CLICK', HERO_WIDGET_SMALL, { clickAction: 'ANY', clickActionData: '{}' });
    expect(texts(draws[0].tree)).toEqual(['ZARN', EMPTY_WIDGET_TEXT]);
    await setWidgetItem(HERO_WIDGET_DATA_KEY, JSON.stringify({ ...SAMPLE, level: 15, xpToNext: '6.0' }));
    await runTask('WIDGET_CLICK', HERO_WIDGET_SMALL, { clickAction: 'ANY', clickActionData: '{}' });
    expect(texts(draws[1].tree)[0]).toBe('LVL. 15');
    await runTask('WIDGET_DELETED', HERO_WIDGET_SMALL);
    // Still two draws: the handler returns on a deletion before it reads or renders anything.
    expect(draws).toHaveLength(2);
  });

  test("the app's refresh request redraws every placed widget of both sizes", async () => {
    await setWidgetItem(HERO_WIDGET_DATA_KEY, JSON.stringify(SAMPLE));
    // Stands in for the host's list of placed widgets: two small ones and one medium.
    jest
      .spyOn(AndroidWidget, 'getWidgetInfo')
      .mockImplementation(async (name: string) =>
        name === HERO_WIDGET_SMALL ? [widgetInfo(name, 1), widgetInfo(name, 2)] : [widgetInfo(name, 3)],
      );
    await reloadWidgets('{}', 'app.zarn.android');
    // Drawing may still be under way when the request resolves; a zero timeout lets the pending
    // promise steps finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first text shows which layout was used: the small one opens with the level, the medium
    // one with the stage name.
    expect(draws.map((d) => [d.widgetName, d.widgetId, texts(d.tree)[0]])).toEqual([
      [HERO_WIDGET_SMALL, 1, 'LVL. 14'],
      [HERO_WIDGET_SMALL, 2, 'LVL. 14'],
      [HERO_WIDGET_MEDIUM, 3, 'YOUNG WOLF'],
    ]);
  });
});

test('the widget receivers of the build carry the names the task draws and the app fonts exist', () => {
  const { expo } = require('@/app.json') as { expo: { plugins: unknown[] } };
  // Plugins listed as a bare string carry no options, so only array entries are considered.
  const entry = expo.plugins.find((p) => Array.isArray(p) && p[0] === 'react-native-android-widget') as
    [string, { widgets: { name: string }[]; fonts: string[] }] | undefined;
  // The names must match exactly, since the layout is chosen by widget name and any name other
  // than the medium one gets the small layout. A missing plugin entry fails here too, so the empty
  // font list below cannot hide it.
  expect(entry?.[1].widgets.map((w) => w.name)).toEqual([HERO_WIDGET_SMALL, HERO_WIDGET_MEDIUM]);
  for (const font of entry?.[1].fonts ?? []) expect(fs.existsSync(path.join(__dirname, '..', font))).toBe(true);
});
