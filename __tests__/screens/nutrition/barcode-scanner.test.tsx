/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The barcode scanner in the app's stores, with a scripted camera and the food database
 * played by local servers on 127.0.0.1.
 */
import { settings } from '@/platform/settings';
import { cameraFake, type CameraFake } from '@/test-utils/fakeCamera';
import { startLocalServer, useNodeFetch, type LocalServer } from '@/test-utils/localHttp';
import { loadNutritionCameraApp } from '@/test-utils/nutritionCameraApp';
import { resetAppState } from '@/test-utils/screens';

// Jest hoists this call above the imports, so the factory cannot use an imported name and requires
// the fake itself. cameraFake below gives the handle that steers it.
jest.mock('expo-camera', () => require('@/test-utils/fakeCamera').fakeExpoCamera());

/**
 * Figures are per 100 g. Protein is 8.04, which makes the rounding to 8 in the resulting food
 * visible.
 */
const product = {
  status: 1,
  product: {
    product_name: 'Oat Bar',
    code: '4006381333931',
    nutriments: { 'energy-kcal_100g': 410, proteins_100g: 8.04, carbohydrates_100g: 60, fat_100g: 14.5 },
  },
};

let primary: LocalServer;
let mirror: LocalServer;
/** What both addresses answer: a product, none, or nothing at all. */
let answer: 'product' | 'none' | 'silent' = 'product';
/**
 * Answers wait for this promise. It is normally resolved already; a test that needs a lookup to
 * stay pending puts in one it opens itself.
 */
let gate: Promise<void> = Promise.resolve();
const held: (() => void)[] = [];

beforeAll(async () => {
  // Both servers share this handler, so they give the same answer and differ in their seen lists,
  // which tell which address was asked. The silent check happens when the request arrives, while
  // product or none is chosen after the gate opens.
  const handler = (_req: unknown, res: import('node:http').ServerResponse) => {
    if (answer === 'silent') {
      // Nothing is written, so the client waits until its own timeout. Without the stored closer
      // the connection could stay open after the test.
      held.push(() => res.destroy());
      return;
    }
    void gate.then(() => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer === 'product' ? product : { status: 0 }));
    });
  };
  primary = await startLocalServer(handler);
  mirror = await startLocalServer(handler);
});
afterAll(async () => {
  await primary.close();
  await mirror.close();
});

// One app per file: each test starts from the app's first state (resetAppState) with the
// service addresses set in place, as the settings are read once when the app loads.
const app = loadNutritionCameraApp();
const camera: CameraFake = cameraFake();
// The order counts: state is reset first, then the server addresses go in, known since beforeAll.
// replaceProperty changes the settings object the loaded app already holds, and restoreAllMocks
// undoes it after the test.
beforeEach(async () => {
  await resetAppState();
  jest.replaceProperty(settings, 'foodDbPrimaryUrl', primary.base);
  jest.replaceProperty(settings, 'foodDbMirrorUrl', mirror.base);
  answer = 'product';
  gate = Promise.resolve();
  // Emptied in place so that the server and the tests go on sharing the same array.
  primary.seen.length = 0;
  mirror.seen.length = 0;
  camera.reset();
  useNodeFetch();
  // Silences the console and also makes console.warn a mock, which the timeout test inspects.
  for (const k of ['log', 'warn', 'error'] as const) jest.spyOn(console, k).mockImplementation(() => undefined);
});
afterEach(() => {
  app.unmountAll();
  // splice(0) empties the list while returning its entries, so each connection is ended once.
  // Screens are unmounted before this, so none is left to react to the broken connections.
  held.splice(0).forEach((end) => end());
  jest.restoreAllMocks();
});

test('permission: asked once on opening; refused keeps the permission view, "Enable Camera" asks again, "Cancel" goes back', async () => {
  await app.signIn();
  // null means the permission has not been settled yet; answer is what the next request will
  // return.
  camera.permission = null;
  camera.answer = { granted: false, status: 'denied', canAskAgain: true, expires: 'never' };
  const view = await app.open('/nutrition/barcode-scanner?mealType=lunch');
  await view.findByText('Camera access needed');
  await app.waitFor(() => expect(camera.requests).toBe(1));
  expect(view.getByText('To scan barcodes, we need access to your camera.')).toBeTruthy();
  expect(camera.views).toHaveLength(0);

  camera.answer = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  await app.act(async () => app.fireEvent.press(view.getByText('Enable Camera')));
  await view.findByText('Scan barcode');
  expect(camera.requests).toBe(2);
  expect(camera.views[0].barcodeScannerSettings?.barcodeTypes).toEqual(['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39']);

  // A fresh mount with the camera reset, so that the refusal and Cancel are tried without the
  // permission granted above.
  app.unmountAll();
  camera.reset();
  camera.answer = { granted: false, status: 'denied', canAskAgain: true, expires: 'never' };
  const again = await app.open('/nutrition/barcode-scanner');
  await again.findByText('Camera access needed');
  app.fireEvent.press(again.getByText('Cancel'));
  await again.findByTestId('stand-in-index');
});

test('one label held in view gives one lookup, one haptic and one food review, with the parameters passed on; reports are off meanwhile', async () => {
  await app.signIn();
  camera.permission = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  // The promise executor runs at once and sets open, but TypeScript cannot see that, hence the
  // definite assignment mark. Until open is called, the lookup stays pending.
  let open!: () => void;
  gate = new Promise((r) => (open = r));
  const view = await app.open(
    `/nutrition/barcode-scanner?mealType=dinner&returnToBuilder=true&existingFoods=${encodeURIComponent('[{"id":"x"}]')}`,
  );
  await view.findByText('Scan barcode');
  app.act(() => {
    // Five reports inside one act arrive before the screen can render again, so repeats have to be
    // stopped without help from a new render.
    for (let i = 0; i < 5; i++) camera.report('ean13', '4006381333931');
  });
  await view.findByText('Looking up product...');
  // The camera reports nothing while the code is being looked up.
  expect(camera.report('ean13', '4006381333931')).toBe(false);
  open();
  const params = await app.landedOn(view, 'food-edit');
  expect(primary.seen).toHaveLength(1);
  expect(primary.seen[0].url).toMatch(/^\/api\/v2\/product\/4006381333931\?/);
  expect(params).toMatchObject({ mealType: 'dinner', returnToBuilder: 'true', source: 'barcode' });
  // The address had no existingMealId, so the key must be left out, not passed on empty.
  expect(params).not.toHaveProperty('existingMealId');
  const foods = JSON.parse(params.foods);
  expect(foods).toHaveLength(1);
  // Quantity 1 of 100 g matches the per-100 g figures of the database, so calories stay at 410,
  // while protein is rounded from 8.04 to 8.
  expect(foods[0]).toMatchObject({
    name: 'Oat Bar',
    calories: 410,
    protein: 8,
    source: 'barcode',
    quantity: 1,
    servingSize: 100,
    servingUnit: 'g',
    barcode: '4006381333931',
  });
  expect(foods[0].id).toMatch(/^barcode_\d+_[0-9a-z]{1,5}$/);
  // The exact list also rules out repeats: one impact and one success, despite five reports.
  expect(app.doors.hapticsTestCalls()).toEqual([
    { kind: 'impact', style: 'medium' },
    { kind: 'notification', type: 'success' },
  ]);

  // Back from the review: the scanner reads no further code.
  app.act(() => app.router.back());
  await view.findByText('Scan barcode');
  expect(camera.report('ean13', '4006381333931')).toBe(false);
});

test('a code the database lacks shows it; "Scan Again" reads again, "Search by Name" and "Enter Manually" replace the scanner with the parameters', async () => {
  await app.signIn();
  camera.permission = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  answer = 'none';
  const view = await app.open('/nutrition/barcode-scanner?mealType=snack&returnToBuilder=true&existingMealId=meal_1');
  await view.findByText('Scan barcode');
  app.act(() => void camera.report('upc_a', '012345678905'));
  await view.findByText('Product not in database', {}, { timeout: 10000 });
  expect(view.getByText('012345678905')).toBeTruthy();
  expect(view.queryByText("Can't reach the food database right now.")).toBeNull();
  // Both addresses were asked before giving up.
  expect([primary.seen.length, mirror.seen.length]).toEqual([1, 1]);
  expect(app.doors.hapticsTestCalls().at(-1)).toEqual({ kind: 'notification', type: 'error' });

  app.fireEvent.press(view.getByText('Scan Again'));
  await view.findByText('Scan barcode');
  // true shows that the camera hands codes over again after Scan Again. A code with letters is
  // looked up when it comes from the camera, unlike one typed by hand.
  app.act(() => void expect(camera.report('code128', 'ABC-1')).toBe(true));
  await view.findByText('Product not in database', {}, { timeout: 10000 });

  app.fireEvent.press(view.getByText('Search by Name'));
  expect(await app.landedOn(view, 'food-search')).toEqual({
    mealType: 'snack',
    returnToBuilder: 'true',
    existingMealId: 'meal_1',
  });
  // Replaced: back leaves for the screen beneath the scanner.
  app.act(() => app.router.back());
  await view.findByTestId('stand-in-index');

  // This time only mealType is given, so the exact comparison at the end shows that no other
  // parameter is made up.
  app.act(() => app.router.push('/nutrition/barcode-scanner?mealType=snack' as never));
  await view.findByText('Scan barcode');
  app.act(() => void camera.report('ean8', '96385074'));
  await view.findByText('Product not in database', {}, { timeout: 10000 });
  app.fireEvent.press(view.getByText('Enter Manually'));
  expect(await app.landedOn(view, 'manual-entry')).toEqual({ mealType: 'snack' });
});

test('a database that never answers ends in the not-found view, saying it could not be reached, once both addresses have timed out', async () => {
  await app.signIn();
  camera.permission = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  answer = 'silent';
  const view = await app.open('/nutrition/barcode-scanner');
  await view.findByText('Scan barcode');
  // Faked only once the screen has settled. The three exceptions stay real because the local
  // servers and pending promises rely on them to make progress while timeouts are advanced by
  // hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  app.act(() => void camera.report('ean13', '4006381333931'));
  // Each address times out on its own within 8000 ms: the first advance ends the primary request
  // and sends the lookup to the mirror, the second ends that one too. Waiting for each request to
  // arrive keeps time from moving before there is something to time out.
  await app.waitFor(() => expect(primary.seen).toHaveLength(1));
  await app.act(async () => void (await jest.advanceTimersByTimeAsync(8000)));
  await app.waitFor(() => expect(mirror.seen).toHaveLength(1));
  await app.act(async () => void (await jest.advanceTimersByTimeAsync(8000)));
  jest.useRealTimers();
  await view.findByText("Couldn't look up this barcode");
  expect(view.getByText("Can't reach the food database right now.")).toBeTruthy();
  expect(view.queryByText('Product not in database')).toBeNull();
  expect(view.getByText('Search by Name')).toBeTruthy();
  expect(console.warn).toHaveBeenCalledWith(`Barcode lookup timeout on ${primary.base}, trying next...`);
});

test('granted but no camera: says none was found instead of the aim guide, with the food search and the way back', async () => {
  await app.signIn();
  camera.permission = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  // The permission is granted, yet mounting reports an error; this is what tells an absent camera
  // from a refused one.
  camera.mountError = 'Requested device not found';
  const view = await app.open('/nutrition/barcode-scanner?mealType=dinner&returnToBuilder=true');
  await view.findByText('No camera was found');
  expect(view.getByText('Barcodes cannot be scanned without a camera. Search for the food by name instead.')).toBeTruthy();
  expect(view.queryByText('Position barcode in frame')).toBeNull();
  expect(view.getByText('Scan barcode')).toBeTruthy();

  app.fireEvent.press(view.getByLabelText('Close'));
  await view.findByTestId('stand-in-index');

  app.act(() => app.router.push('/nutrition/barcode-scanner?mealType=dinner&returnToBuilder=true' as never));
  app.fireEvent.press(await view.findByTestId('camera-missing-search'));
  expect(await app.landedOn(view, 'food-search')).toEqual({ mealType: 'dinner', returnToBuilder: 'true' });
  // Replaced: back leaves for the screen beneath the scanner.
  app.act(() => app.router.back());
  await view.findByTestId('stand-in-index');
});

test('with no barcode in view: "Search foods" opens the search, and a code typed from the label is looked up like a scanned one', async () => {
  await app.signIn();
  camera.permission = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  answer = 'product';
  const view = await app.open('/nutrition/barcode-scanner?mealType=lunch');
  await view.findByText('Scan barcode');
  app.fireEvent.press(view.getByText('Type the code'));
  // Not a barcode: said under the field, the typed text kept, nothing asked of the database.
  app.fireEvent.changeText(view.getByTestId('barcode-code-input'), '12ab');
  app.fireEvent.press(view.getByText('Look up'));
  expect(view.getByText('Enter the 8 to 14 digits printed under the barcode.')).toBeTruthy();
  expect(view.getByTestId('barcode-code-input').props.value).toBe('12ab');
  expect(primary.seen).toHaveLength(0);
  // The space is dropped before the lookup: the request below carries the 13 digits without it.
  app.fireEvent.changeText(view.getByTestId('barcode-code-input'), '4006381 333931');
  app.fireEvent.press(view.getByText('Look up'));
  const params = await app.landedOn(view, 'food-edit');
  expect(primary.seen[0].url).toMatch(/^\/api\/v2\/product\/4006381333931\?/);
  expect(params).toMatchObject({ mealType: 'lunch', source: 'barcode' });

  app.act(() => app.router.back());
  await view.findByText('Scan barcode');
  app.fireEvent.press(view.getByText('Search foods'));
  expect(await app.landedOn(view, 'food-search')).toEqual({ mealType: 'lunch' });
});
