/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The meal camera in the app's stores, with a scripted camera, picker and encoder, and
 * the food database played by a local server on 127.0.0.1.
 */
import { settings } from '@/platform/settings';
import { cameraFake, type CameraFake } from '@/test-utils/fakeCamera';
import { startLocalServer, useNodeFetch, type LocalServer } from '@/test-utils/localHttp';
import { loadNutritionCameraApp } from '@/test-utils/nutritionCameraApp';
import { resetAppState } from '@/test-utils/screens';

// As these calls are moved above the imports, each factory fetches its fake with `require` when it
// runs.
jest.mock('expo-camera', () => require('@/test-utils/fakeCamera').fakeExpoCamera());
jest.mock('expo-image-picker', () => require('@/test-utils/fakeCamera').fakeImagePicker());
jest.mock('expo-image-manipulator', () => require('@/test-utils/fakeCamera').fakeImageManipulator());

/**
 * `as const` keeps the status as the literal `'granted'` instead of widening it to any string.
 */
const GRANTED = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as const;
/**
 * Nutrient values are given per 100 g; the barcode test expects the 97 kcal to reach the food
 * unchanged.
 */
const product = {
  status: 1,
  product: {
    product_name: 'Greek Yogurt',
    code: '5000112548167',
    nutriments: { 'energy-kcal_100g': 97, proteins_100g: 9, carbohydrates_100g: 3.9, fat_100g: 5 },
  },
};

let foodDb: LocalServer;
/**
 * Read again on each request, so a test can turn the product into an unknown one without
 * restarting the server.
 */
let known = true;
beforeAll(async () => {
  foodDb = await startLocalServer((_req, res) => {
    // The status is 200 in both cases. An unknown product is told by `status: 0` in the body, not
    // by an HTTP error.
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(known ? product : { status: 0 }));
  });
});
afterAll(() => foodDb.close());

// One app per file: each test starts from the app's first state (resetAppState) with the
// service addresses set in place, as the settings are read once when the app loads.
const app = loadNutritionCameraApp();
const camera: CameraFake = cameraFake();
beforeEach(async () => {
  await resetAppState();
  // The primary and mirror addresses lead to the same server, so its request list covers a lookup
  // through either.
  jest.replaceProperty(settings, 'foodDbPrimaryUrl', foodDb.base);
  jest.replaceProperty(settings, 'foodDbMirrorUrl', foodDb.base);
  // With no analysis address the flow stops at the "not set up" view. That gives these tests a
  // fixed end point, with the photo still in the slot to be checked.
  jest.replaceProperty(settings, 'aiServerUrl', undefined);
  known = true;
  camera.reset();
  useNodeFetch();
  for (const k of ['log', 'warn', 'error'] as const) jest.spyOn(console, k).mockImplementation(() => undefined);
});
afterEach(() => {
  app.unmountAll();
  jest.restoreAllMocks();
});

/**
 * The newest dialog, as a test may raise several in a row.
 */
const lastDialog = () => app.doors.alertTestState().dialogs.at(-1);

test('the permission view does not ask on its own; "Enable Camera" turns it into the camera', async () => {
  await app.signIn();
  const view = await app.open('/nutrition/photo-capture');
  await view.findByText('To analyze your food with AI, we need access to your camera.');
  // Opening the screen must not bring up the system prompt by itself; the count stays 0 until the
  // button is pressed.
  expect(camera.requests).toBe(0);
  // The library needs no camera: offered before any request, refused or not.
  expect(view.getByText('Choose from library')).toBeTruthy();
  // The system can take seconds to answer: the button says at once that it is asking, and takes no second press.
  let answer!: () => void;
  // Keeps the permission request open, which makes the time between asking and answering visible
  // to the test.
  camera.answerGate = new Promise((r) => (answer = r));
  await app.act(async () => app.fireEvent.press(view.getByText('Enable Camera')));
  expect(view.getByTestId('enable-camera').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  expect(view.getByTestId('enable-camera-spinner')).toBeTruthy();
  // A second press while the first request is open. The count of 1 further down shows that it was
  // ignored.
  app.fireEvent.press(view.getByTestId('enable-camera'));
  await app.act(async () => answer());
  await view.findByText('Scan food');
  expect(camera.requests).toBe(1);
  // Photo mode reports no barcodes.
  expect(camera.report('ean13', '5000112548167')).toBe(false);
});

test('the shutter: two quick presses take one picture, shrunk for upload, left in the slot for the analysis', async () => {
  await app.signIn();
  camera.permission = GRANTED;
  let open!: () => void;
  // Holds the first picture back, so the second press falls while a capture is still running.
  camera.pictureGate = new Promise((r) => (open = r));
  const view = await app.open('/nutrition/photo-capture?mealType=breakfast&existingMealId=meal_9');
  await view.findByText('Scan food');
  app.fireEvent.press(view.getByLabelText('Take photo'));
  app.fireEvent.press(view.getByLabelText('Take photo'));
  open();
  await view.findByTestId('photo-analysis-not-set-up', {}, { timeout: 10000 });
  // The list has exactly one entry despite two presses. The camera is not asked for base64, since
  // the text comes from the encoder after the picture has been resized.
  expect(camera.pictures).toEqual([{ quality: 0.7, base64: false, exif: false }]);
  // The longer side is 1024 pixels, and the encoder is asked for the text that goes into the slot.
  expect(camera.encodings).toEqual([
    { uri: 'file:///camera/still.jpg', resize: { width: 1024, height: 768 }, format: 'jpeg', compress: 0.7, base64: true },
  ]);
  expect(app.store().pendingPhotoBase64).toBe('ZW5jb2RlZA==');
  expect(view.getPathname()).toBe('/nutrition/photo-analyzing');
  // One haptic for two presses: the ignored press gives no feedback either.
  expect(app.doors.hapticsTestCalls()).toEqual([{ kind: 'impact', style: 'medium' }]);
});

// Each row has a label, a function that scripts the fake, the message expected in the alert and
// the text expected in the log. Null for the last two means that the screen stays silent.
test.each([
  [
    'a capture that fails',
    () => (camera.nextPicture = new Error('camera busy')),
    'Failed to capture photo. Please try again.',
    'Error capturing photo:',
  ],
  ['a capture without a picture', () => (camera.nextPicture = null), null, null],
  [
    'an encoding without text',
    () => (camera.nextEncoding = null),
    'Failed to capture photo. Please try again.',
    'Error capturing photo:',
  ],
])('the shutter with %s stays on the camera', async (_name, script, message, logged) => {
  await app.signIn();
  camera.permission = GRANTED;
  const view = await app.open('/nutrition/photo-capture');
  await view.findByText('Scan food');
  // Scripted once the camera is showing, so it applies to the press that follows.
  script();
  await app.act(async () => app.fireEvent.press(view.getByLabelText('Take photo')));
  if (message) {
    await app.waitFor(() => expect(lastDialog()).toMatchObject({ title: 'Error', message }));
    expect(console.error).toHaveBeenCalledWith(logged, expect.any(Error));
  } else {
    // No picture is not an error: the screen neither alerts nor moves on.
    expect(app.doors.alertTestState().dialogs).toHaveLength(0);
  }
  expect(view.getPathname()).toBe('/nutrition/photo-capture');
  // Nothing may be left in the slot, or a later analysis would start from a photo that was never
  // completed.
  expect(app.store().pendingPhotoBase64).toBeNull();
  // The shutter works again.
  expect(view.getByLabelText('Take photo').props.accessibilityState).toMatchObject({ disabled: false });
});

test('the library: a cancelled pick does nothing; a picked picture is re-encoded at 0.8, shrunk, and analysed', async () => {
  await app.signIn();
  camera.permission = GRANTED;
  const view = await app.open('/nutrition/photo-capture?mealType=lunch');
  await view.findByText('Scan food');
  // No pick has been scripted yet, so this is the cancelled case.
  await app.act(async () => app.fireEvent.press(view.getByLabelText('Choose from library')));
  expect(camera.picks).toEqual([
    { mediaTypes: ['images'], quality: 0.8, allowsEditing: false, allowsMultipleSelection: false, base64: false },
  ]);
  // A cancelled pick gives no haptic, which keeps the count at the end of the test at two.
  expect(app.doors.hapticsTestCalls()).toEqual([]);
  expect(view.getPathname()).toBe('/nutrition/photo-capture');

  // This pick succeeds but its encoding fails, which has a message and a log text different from
  // those of the shutter.
  camera.nextEncoding = new Error('Failed to convert image');
  camera.nextPick = { canceled: false, assets: [{ uri: 'blob:photo-1', width: 3000, height: 4000 }] };
  await app.act(async () => app.fireEvent.press(view.getByLabelText('Choose from library')));
  await app.waitFor(() =>
    expect(lastDialog()).toMatchObject({ title: 'Error', message: 'Failed to process image. Please try again.' }),
  );
  expect(console.error).toHaveBeenCalledWith('Error picking image:', expect.any(Error));
  app.act(() => app.doors.__pressAlertButtonForTests('OK'));

  // Only the encoding is scripted anew; the picked picture from above is still in place and is
  // used again.
  camera.nextEncoding = 'cGlja2Vk';
  await app.act(async () => app.fireEvent.press(view.getByLabelText('Choose from library')));
  await view.findByTestId('photo-analysis-not-set-up', {}, { timeout: 10000 });
  // The longer side is brought down to 1024: 1024 / 4000 is 0.256, and 3000 × 0.256 gives 768, so
  // the portrait shape is kept.
  expect(camera.encodings.at(-1)).toEqual({
    uri: 'blob:photo-1',
    resize: { width: 768, height: 1024 },
    format: 'jpeg',
    compress: 0.8,
    base64: true,
  });
  expect(app.store().pendingPhotoBase64).toBe('cGlja2Vk');
  // One light impact for each of the two real picks, including the one whose encoding failed.
  expect(app.doors.hapticsTestCalls()).toEqual([
    { kind: 'impact', style: 'light' },
    { kind: 'impact', style: 'light' },
  ]);
});

test('barcode mode: one lookup per label; a hit opens the food editor with the meal type and source only', async () => {
  await app.signIn();
  camera.permission = GRANTED;
  const view = await app.open('/nutrition/photo-capture?mealType=snack&existingMealId=meal_2');
  await view.findByText('Scan food');
  app.fireEvent.press(view.getByLabelText('Switch to barcode'));
  await view.findByText('Scan barcode');
  expect(view.getByText('Tip: Hold steady and align the barcode')).toBeTruthy();
  // Four reports come in one go with no render between them, as a camera does while a label is in
  // view. The guard against repeats therefore has to take effect at once and cannot wait for
  // updated state.
  app.act(() => {
    for (let i = 0; i < 4; i++) camera.report('ean13', '5000112548167');
  });
  const params = await app.landedOn(view, 'food-edit');
  // Four reports led to a single request to the food database.
  expect(foodDb.seen).toHaveLength(1);
  // The exact key list shows that `existingMealId` is not handed to the editor, although the
  // camera was opened with it.
  expect(Object.keys(params).sort()).toEqual(['foods', 'mealType', 'source']);
  expect(params).toMatchObject({ mealType: 'snack', source: 'barcode' });
  const [food] = JSON.parse(params.foods);
  expect(food).toMatchObject({ name: 'Greek Yogurt', calories: 97, source: 'barcode', quantity: 1 });
  expect(food.id).toMatch(/^barcode_/);
  // The haptics in order: a light impact, a medium one, then the success notification. The
  // repeated reports add none.
  expect(app.doors.hapticsTestCalls()).toEqual([
    { kind: 'impact', style: 'light' },
    { kind: 'impact', style: 'medium' },
    { kind: 'notification', type: 'success' },
  ]);

  // Back from the editor, scanning stays paused until the mode is switched there and back.
  app.act(() => app.router.back());
  await view.findByText('Scan barcode');
  // `report` tells whether the screen took the code, so false means that scanning is paused.
  expect(camera.report('ean13', '5000112548167')).toBe(false);
  app.fireEvent.press(view.getByLabelText('Switch to photo'));
  app.fireEvent.press(view.getByLabelText('Switch to barcode'));
  expect(camera.report('ean13', '5000112548167')).toBe(true);
});

test('barcode mode: an unknown product alerts with three ways on; a failing lookup alerts "Error" and "OK" scans again', async () => {
  await app.signIn();
  camera.permission = GRANTED;
  known = false;
  const view = await app.open('/nutrition/photo-capture?mealType=dinner');
  await view.findByText('Scan food');
  app.fireEvent.press(view.getByLabelText('Switch to barcode'));
  // `void` drops the boolean that `report` returns, so `act` gets nothing back from the callback.
  app.act(() => void camera.report('upc_e', '01234565'));
  await app.waitFor(() =>
    expect(lastDialog()).toMatchObject({
      title: 'Product not found',
      message: 'This barcode is not in our database. Try searching by name or entering manually.',
    }),
  );
  expect(lastDialog()).toMatchObject({
    buttons: [{ text: 'Search by name' }, { text: 'Enter manually' }, { text: 'Scan again' }],
  });
  // The progress text must be gone by the time the alert is up.
  expect(view.queryByText('Looking up product...')).toBeNull();
  // The code stays held while the alert is open.
  expect(camera.report('upc_e', '01234565')).toBe(false);
  app.act(() => app.doors.__pressAlertButtonForTests('Scan again'));

  // Fetched as an object so that `spyOn` can replace the function the screen calls.
  const database = require('@/services/nutrition/foodDatabase') as typeof import('@/services/nutrition/foodDatabase');
  // Applies to one lookup; the scans after it use the real function again.
  jest.spyOn(database, 'lookupBarcodeResult').mockRejectedValueOnce(new Error('broken'));
  // The expectation sits inside `act` to prove that the code was accepted, and so that "Scan
  // again" really resumed scanning.
  app.act(() => void expect(camera.report('code39', 'ZARN-1')).toBe(true));
  await app.waitFor(() =>
    expect(lastDialog()).toMatchObject({ title: 'Error', message: 'Failed to look up barcode. Please try again.' }),
  );
  expect(console.error).toHaveBeenCalledWith('Error looking up barcode:', expect.any(Error));
  app.act(() => app.doors.__pressAlertButtonForTests('OK'));

  // Accepted after "OK", which shows that the error alert releases the scanner too. The server
  // still knows no product, so the real lookup ends in "not found".
  app.act(() => void expect(camera.report('ean8', '96385074')).toBe(true));
  await app.waitFor(() => expect(lastDialog()).toMatchObject({ title: 'Product not found' }));
  app.act(() => app.doors.__pressAlertButtonForTests('Scan again'));

  // No address of the database answered: the alert gives that reason, with the same ways on.
  jest.spyOn(database, 'lookupBarcodeResult').mockResolvedValueOnce({ food: null, outcome: 'unreachable' });
  app.act(() => void expect(camera.report('ean8', '96385074')).toBe(true));
  await app.waitFor(() =>
    expect(lastDialog()).toMatchObject({
      title: "Couldn't look up this barcode",
      message: "Can't reach the food database right now. Try searching by name or entering manually.",
      buttons: [{ text: 'Search by name' }, { text: 'Enter manually' }, { text: 'Scan again' }],
    }),
  );
  app.act(() => app.doors.__pressAlertButtonForTests('Search by name'));
  // The search gets the meal type and no barcode.
  expect(await app.landedOn(view, 'food-search')).toEqual({ mealType: 'dinner' });
});

describe('a refused or missing camera says so', () => {
  const DENIED = { granted: false, status: 'denied', canAskAgain: true, expires: 'never' } as const;
  // Kept from before the tests, so the original can be put back after each of them.
  const held = (globalThis as { navigator?: unknown }).navigator;
  // Defined and not assigned, because `navigator` can be a read-only accessor on the global
  // object. It stays configurable so that the next test can redefine it.
  afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: held, configurable: true, writable: true }));
  /** A browser's list of media devices, as the page sees it. */
  const devices = (kinds: string[]) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { ...(held as object), mediaDevices: { enumerateDevices: async () => kinds.map((kind) => ({ kind })) } },
      configurable: true,
      writable: true,
    });

  test('a refusal says where to allow the camera, and the library still works', async () => {
    await app.signIn();
    // The answer the system will give when asked; the screen still starts at its permission view.
    camera.answer = DENIED;
    // A video input is listed, so the device has a camera and the denial must be a refusal. The
    // next test gives the same denial without one.
    devices(['videoinput', 'audioinput']);
    const view = await app.open('/nutrition/photo-capture');
    await app.act(async () => app.fireEvent.press(await view.findByText('Enable Camera')));
    await view.findByText('Camera access was refused');
    expect(view.getByTestId('camera-problem').props.children).toMatch(/allow the camera, then try again/);

    // The library does not depend on the camera permission, so a pick still goes all the way to
    // the slot.
    camera.nextPick = { canceled: false, assets: [{ uri: 'blob:photo-1', width: 3000, height: 4000 }] };
    await app.act(async () => app.fireEvent.press(view.getByText('Choose from library')));
    // This build has no address for the analysis service: it says so at once.
    await view.findByTestId('photo-analysis-not-set-up', {}, { timeout: 10000 });
    expect(app.store().pendingPhotoBase64).toBe('ZW5jb2RlZA==');
  });

  test('a device without a camera says none was found', async () => {
    await app.signIn();
    camera.answer = DENIED;
    // With only a microphone listed, the same denied answer has to be explained as a missing
    // camera, since changing permissions would not help.
    devices(['audioinput']);
    const view = await app.open('/nutrition/photo-capture');
    await app.act(async () => app.fireEvent.press(await view.findByText('Enable Camera')));
    await view.findByText('No camera available');
    expect(view.getByTestId('camera-problem').props.children).toMatch(/No camera was found/);
  });

  test('granted but no camera: barcode mode says so and offers the food search', async () => {
    await app.signIn();
    camera.permission = GRANTED;
    // Permission is fine here and the camera itself fails to start, so the permission view never
    // comes into play.
    camera.mountError = 'Requested device not found';
    const view = await app.open('/nutrition/photo-capture?mealType=snack');
    await view.findByText('No camera was found');
    // The shutter stays visible but disabled, as there is nothing to take a picture with.
    expect(view.getByLabelText('Take photo').props.accessibilityState).toMatchObject({ disabled: true });
    app.fireEvent.press(view.getByLabelText('Switch to barcode'));
    await view.findByText('Barcodes cannot be scanned without a camera. Search for the food by name instead.');
    app.fireEvent.press(view.getByTestId('camera-missing-search'));
    // The meal type survives this way out as well.
    expect(await app.landedOn(view, 'food-search')).toEqual({ mealType: 'snack' });
  });
});
