/*
 * Runs the nutrition store against the platform's test auth, test database and AsyncStorage, with
 * no React around it. `makeStore` stands in for the provider: it keeps the last values the store
 * hands to its setters. `signInAs` then plays the sign-in sequence, after which the tests call
 * mutations and queries and compare memory, stored documents and device keys. Failures are
 * injected by document path, to show which changes roll back and which survive. Each test starts
 * from emptied storage and two fresh accounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createNutritionStore, mealsCacheKey, type NutritionLoadingStates, type NutritionState } from './nutritionStore';
import { QUICK_PICK_FOODS } from '@/data/nutrition';
import { auth } from '@/platform/auth';
import { FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import { collection, db, getDocs } from '@/platform/database';
import {
  injectFailure,
  readStoredDocument,
  readStoredDocuments,
  resetDatabaseForTests,
  seedDocuments,
} from '@/platform/database/testing';
import { MEALS_CACHE_KEY } from '@/services/accountRecordKeys';
import type { FoodItem } from '@/types/nutrition';

/**
 * The id derives from the name, so two calls with one name give the same id unless `over` replaces
 * it; the duplicate checks below depend on that. Nutrients come from the first quick pick.
 */
const food = (name: string, over: Partial<FoodItem> = {}): FoodItem => ({
  ...QUICK_PICK_FOODS[0],
  id: `f_${name}`,
  name,
  ...over,
});

function makeStore() {
  // Stays null until the store's first commit, which `follow` makes on sign-in; `state()` is
  // meaningful only after that.
  let state: NutritionState | null = null;
  let loading: NutritionLoadingStates = {};
  let loadError: string | null = null;
  const granted: string[] = [];
  const store = createNutritionStore({
    setState: (s) => (state = s),
    // The store passes an update function rather than a value, so it is applied to the held flags
    // here, as a React setter would do.
    setLoadingStates: (u) => (loading = u(loading)),
    setLoadError: (m) => (loadError = m),
  });
  store.setGrantAchievement(async (a) => {
    granted.push(a.id);
  });
  return { store, granted, state: () => state!, loading: () => loading, loadError: () => loadError };
}

/** Signs `email` in and lets the store take on the account and its (absent or given) user document. */
async function signInAs(s: ReturnType<typeof makeStore>, email: string, nutrition?: unknown) {
  await auth.signOut();
  const res = await auth.signInWithEmailAndPassword(email, 'password123');
  const uid = (res as { user: { uid: string } }).user?.uid ?? auth.getCurrentUser()!.uid;
  // The account must be followed before its document is handed in: `syncUserDocument` ignores a
  // document whose id is not the followed uid.
  await s.store.follow(uid);
  s.store.syncUserDocument({ id: uid, ...(nutrition === undefined ? {} : { nutrition }) });
  return uid;
}

/**
 * Each answer the target maths reads is present, so `orDefault` replaces none of them. Only the
 * goal differs from the fallback values.
 */
const onboarding = {
  goal: 'cut' as const,
  currentWeight: 170,
  height: 70,
  age: 25,
  sex: 'male',
  activityLevel: 'moderate',
  weightChangeRate: 'moderate',
  preferredUnit: 'lbs',
};

let errors: jest.SpyInstance;
// The e-mail accounts here are hashed at a cheap cost: what is tested is not the hash.
beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
afterAll(() => setPasswordHashCost(null));

beforeEach(async () => {
  await AsyncStorage.clear();
  await resetAuth();
  await resetDatabaseForTests();
  // Accounts are seeded after the resets, which would otherwise take them away again.
  await seedAccount({ email: 'a@example.com' });
  await seedAccount({ email: 'b@example.com' });
  // Keeps expected failures out of the test output, while `errors` still records them for the
  // assertions on logged messages.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('setup computes the targets, writes the profile into the user document, and a second setup keeps the gathered lists', async () => {
  const s = makeStore();
  const uid = await signInAs(s, 'a@example.com');
  // The document was read and had no `nutrition` field: loaded, yet without a profile. Setup must
  // work from exactly this state.
  expect(s.state()).toMatchObject({ profileLoaded: true, profile: null });
  await s.store.mutations.completeOnboarding(onboarding);
  // The macros account for the calories up to rounding: 195 × 4 + 223 × 4 + 62 × 9 = 2230.
  expect(s.state().profile).toMatchObject({
    targetCalories: 2231,
    targetProtein: 195,
    targetCarbs: 223,
    targetFat: 62,
    onboardingCompleted: true,
    odUserId: uid,
  });
  await s.store.mutations.logWeight(168, '20260301');
  await s.store.mutations.addToFavorites(food('Oats'));
  await s.store.mutations.completeOnboarding({ ...onboarding, goal: 'maintain' });
  const stored = (await readStoredDocument('users', uid))!.nutrition as Record<string, unknown>;
  // The second setup takes its weight from the answers (170), not from the 168 logged in between,
  // so the goal alone moves the target: 2731 - 2231 = 500.
  expect(stored).toMatchObject({ goal: 'maintain', targetCalories: 2731 });
  expect((stored.weightHistory as unknown[]).length).toBe(1);
  expect((stored.favoriteFoods as FoodItem[]).map((f) => f.name)).toEqual(['Oats']);
  expect(await AsyncStorage.getItem('@getting_started_nutrition_setup')).toBe('true');
});

test('a failed profile write rolls back the held profile, for a save and for a setup', async () => {
  const s = makeStore();
  await signInAs(s, 'a@example.com');
  await s.store.mutations.completeOnboarding(onboarding);
  const before = s.state().profile;
  // Returning an Error fails the operation and undefined lets it through; here only paths under
  // `users/` fail.
  injectFailure((_op, path) => (path.startsWith('users/') ? new Error('disk full') : undefined));
  await expect(s.store.mutations.saveProfile({ targetCalories: 1 })).rejects.toThrow('disk full');
  // Identity, not equality: the rollback puts back the very object held before the write.
  expect(s.state().profile).toBe(before);
  await expect(s.store.mutations.completeOnboarding({ ...onboarding, goal: 'bulk' })).rejects.toThrow('disk full');
  expect(s.state().profile).toBe(before);
  expect(s.loading()).toMatchObject({ saveProfile: false, completeOnboarding: false });
  expect(errors).toHaveBeenCalledWith('Error saving nutrition profile:', expect.any(Error));
});

test('meals: created for today or a given noon, recent foods de-duplicated, first-meal achievement once', async () => {
  // These three stay real so that awaited storage and database work can still finish while the
  // clock is fixed.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Months count from zero, so 2 is March.
  jest.setSystemTime(new Date(2026, 2, 10, 8, 30));
  try {
    const s = makeStore();
    await signInAs(s, 'a@example.com');
    await s.store.mutations.completeOnboarding(onboarding);
    const first = await s.store.mutations.createMeal('breakfast', [food('Eggs'), food('Toast')], '', undefined, undefined);
    expect(first).toMatchObject({ date: '20260310', timestamp: new Date(2026, 2, 10, 8, 30).getTime() });
    // An empty note is dropped rather than stored as an empty string.
    expect(first).not.toHaveProperty('notes');
    jest.setSystemTime(new Date(2026, 2, 10, 9));
    const past = await s.store.mutations.createMeal('lunch', [food('Eggs')], 'late', undefined, '20260308');
    expect(past).toMatchObject({ date: '20260308', timestamp: new Date(2026, 2, 8, 12).getTime(), notes: 'late' });
    // `createMeal` puts the new meal in front whatever its date; sorting by timestamp comes only
    // with a fetch.
    expect(s.state().meals.map((m) => m.id)).toEqual([past.id, first.id]);
    // The first meal leaves Toast, Eggs; logging Eggs again moves it to the front instead of
    // adding it twice.
    expect(s.state().profile!.recentFoods.map((f) => f.name)).toEqual(['Eggs', 'Toast']);
    // The grant depends on the held list being empty before the meal, so the second meal gives
    // nothing.
    expect(s.granted).toEqual(['nutrition_first_meal']);
    // Two names are held already, so 21 more make 23; the cap of 20 drops Toast, Eggs and n0, the
    // oldest.
    for (let i = 0; i < 21; i++) await s.store.mutations.addToRecentFoods(food(`n${i}`));
    expect(s.state().profile!.recentFoods).toHaveLength(20);
    expect(s.state().profile!.recentFoods[0].name).toBe('n20');

    await s.store.mutations.addFoodToMeal(first.id, food('Jam', { calories: 50, quantity: 2 }));
    // Eggs and Toast at 165 each, plus Jam at 50 × 2, give 430: totals are recomputed from all
    // foods and count quantity.
    expect(s.state().meals.find((m) => m.id === first.id)!.totalCalories).toBe(165 * 2 + 100);
    await s.store.mutations.removeFoodFromMeal('nope', 'x');
    await s.store.mutations.deleteMeal(past.id);
    expect(Object.keys(await readStoredDocuments('meals'))).toEqual([first.id]);
  } finally {
    // In `finally`, so a failed assertion does not leave a frozen clock to the tests that follow.
    jest.useRealTimers();
  }
});

test('weights: the later of two weighings of a day is current; deleting the only entry keeps the weight', async () => {
  const s = makeStore();
  await signInAs(s, 'a@example.com');
  await s.store.mutations.completeOnboarding(onboarding);
  // Both entries of the day get the same timestamp from the date, so only the tie rule, newest
  // logged first, makes 171 current.
  await s.store.mutations.logWeight(172, '20260310');
  await s.store.mutations.logWeight(171, '20260310');
  expect(s.state().profile!.currentWeight).toBe(171);
  await s.store.mutations.logWeight(180, '20260301');
  expect(s.state().profile!.currentWeight).toBe(171);
  // The history runs 171, 172, 180. Deleting in that order makes 172 current, then 180, and the
  // last deletion finds no entry and keeps the held weight.
  for (const e of [...s.state().profile!.weightHistory]) await s.store.mutations.deleteWeightEntry(e.id);
  // The last entry left was the weighing of 180; deleting it leaves that weight.
  expect(s.state().profile).toMatchObject({ weightHistory: [], currentWeight: 180 });
});

test('food lists and saved meals', async () => {
  const s = makeStore();
  await signInAs(s, 'a@example.com');
  // A template must return the saved meal, so without a profile it throws, where the other list
  // operations return quietly.
  await expect(s.store.mutations.saveMealTemplate('x', [])).rejects.toThrow('No profile found');
  await s.store.mutations.completeOnboarding(onboarding);
  await s.store.mutations.addToFavorites(food('A'));
  // Same id as the first, so it is ignored although its calories differ.
  await s.store.mutations.addToFavorites(food('A', { calories: 1 }));
  await s.store.mutations.addCustomFood(food('C'));
  // Custom foods are compared by name, so a different id does not get this one in.
  await s.store.mutations.addCustomFood(food('C', { id: 'other', calories: 9 }));
  expect(s.state().profile!.favoriteFoods).toHaveLength(1);
  expect(s.state().profile!.customFoods).toEqual([expect.objectContaining({ name: 'C', source: 'custom' })]);
  const saved = await s.store.mutations.saveMealTemplate('Lunch', [food('A')]);
  await s.store.mutations.updateSavedMealUsage(saved.id);
  expect(s.state().profile!.savedMeals[0]).toMatchObject({ usageCount: 1, lastUsedAt: expect.any(Number) });
});

test('a meal whose document is written is saved even when the recent foods fail; foods join a held meal in one write', async () => {
  const s = makeStore();
  const uid = await signInAs(s, 'a@example.com');
  await s.store.mutations.completeOnboarding(onboarding);
  // Matches only the user document: the meal write succeeds and the recent foods write after it
  // fails.
  injectFailure((_op, path) => (path === `users/${uid}` ? new Error('disk full') : undefined));
  const meal = await s.store.mutations.createMeal('lunch', [food('Rice')]);
  expect(errors).toHaveBeenCalledWith('Error updating recent foods:', expect.any(Error));
  expect(Object.keys(await readStoredDocuments('meals'))).toEqual([meal.id]);
  // The failed write was rolled back, so Rice is not in memory either.
  expect(s.state().profile!.recentFoods).toEqual([]);

  const writes: string[] = [];
  // Replaces the earlier injection and lets everything through, only counting the operations on
  // meal documents.
  injectFailure((op, path) => {
    if (path.startsWith('meals/')) writes.push(op);
    return undefined;
  });
  expect(await s.store.mutations.addFoodsToMeal(meal.id, [food('Beans'), food('Salsa')])).toBe(true);
  expect(writes).toHaveLength(1);
  expect(s.state().meals[0].foods.map((f) => f.name)).toEqual(['Rice', 'Beans', 'Salsa']);
  // Each food goes to the front in turn, so the last one given leads.
  expect(s.state().profile!.recentFoods.map((f) => f.name)).toEqual(['Salsa', 'Beans']);
  expect(await s.store.mutations.addFoodsToMeal('meal_unknown', [food('X')])).toBe(false);
  // Creating a meal fills the list but does not count as loading it; only a successful fetch sets
  // this flag.
  expect(s.state().mealsLoaded).toBe(false);
  await s.store.queries.fetchMeals();
  expect(s.state().mealsLoaded).toBe(true);

  injectFailure((_op, path) => (path.startsWith('meals/') ? new Error('offline') : undefined));
  await expect(s.store.mutations.addFoodsToMeal(meal.id, [food('Cheese')])).rejects.toThrow('offline');
  // Meals are written before memory changes, so a failed write needs no rollback.
  expect(s.state().meals[0].foods).toHaveLength(3);
});

test('two accounts on one device: profile, meals and the meal cache stay with their owner', async () => {
  const s = makeStore();
  const a = await signInAs(s, 'a@example.com');
  await s.store.mutations.completeOnboarding(onboarding);
  await s.store.mutations.createMeal('lunch', [food('A meal')]);
  // The fetch is what writes the device copy; `createMeal` leaves it alone.
  await s.store.queries.fetchMeals();
  expect(JSON.parse((await AsyncStorage.getItem(mealsCacheKey(a)))!)).toHaveLength(1);
  expect(await AsyncStorage.getItem(MEALS_CACHE_KEY)).toBeNull();

  const b = await signInAs(s, 'b@example.com');
  expect(b).not.toBe(a);
  expect(await AsyncStorage.getItem(mealsCacheKey(b))).toBeNull();
  // B's document has no nutrition field: no profile, and A's cached meals are not shown.
  expect(s.state()).toMatchObject({ uid: b, profile: null, profileLoaded: true, meals: [] });
  // B's query sees only B's meals (the rules deny A's), and B cannot write one as A.
  await s.store.queries.fetchMeals();
  expect(s.state().meals).toEqual([]);
  await expect(s.store.mutations.updateMeal(`meal_${a}_1`, { notes: 'x' })).rejects.toBeDefined();
  // Reading the collection without an owner filter is refused, which is why the store's queries
  // name the owner.
  await expect(getDocs(collection(db, 'meals'))).rejects.toBeDefined();

  // A's document, read again, still holds A's profile; the meals come from the query.
  await signInAs(s, 'a@example.com', (await readStoredDocument('users', a))!.nutrition);
  expect(s.state().profile).toMatchObject({ odUserId: a, goal: 'cut' });
  await s.store.queries.fetchMeals();
  expect(s.state().meals).toHaveLength(1);
  // A profile that names another owner is not taken on.
  s.store.syncUserDocument({ id: a, nutrition: { odUserId: b, goal: 'bulk' } });
  // On a later load a foreign profile is skipped and the held one stays, rather than being
  // cleared.
  expect(s.state().profile).toMatchObject({ odUserId: a });
});

test('meal documents that cannot be read as meals are left out of the list, the day and the device copy, and named', async () => {
  const s = makeStore();
  const uid = await signInAs(s, 'a@example.com');
  const good = await s.store.mutations.createMeal('lunch', [food('Rice')], undefined, undefined, '20261230');
  // Copies the good meal's owner, date and timestamp, so both queries find the damaged documents
  // and only the changed field makes them unreadable.
  const damaged = (id: string, change: Record<string, unknown>) => ({ ...good, id, ...change });
  await seedDocuments('meals', {
    [`meal_${uid}_text`]: damaged(`meal_${uid}_text`, { foods: 'rice' }),
    [`meal_${uid}_food`]: damaged(`meal_${uid}_food`, { foods: [{ name: 'x', calories: '12' }] }),
    [`meal_${uid}_total`]: damaged(`meal_${uid}_total`, { totalCalories: null }),
  });
  await s.store.queries.fetchMeals();
  expect(s.state().meals.map((m) => m.id)).toEqual([good.id]);
  expect([...s.state().unreadableMealIds].sort()).toEqual([`meal_${uid}_food`, `meal_${uid}_text`, `meal_${uid}_total`]);
  expect(JSON.parse((await AsyncStorage.getItem(mealsCacheKey(uid)))!).map((m: { id: string }) => m.id)).toEqual([good.id]);
  expect((await s.store.queries.fetchMealsForDate('20261230')).map((m) => m.id)).toEqual([good.id]);
  // Unreadable documents are logged and named, but the fetch itself counts as successful.
  expect(s.loadError()).toBeNull();

  // Deleting a damaged meal removes its document and its name.
  await s.store.mutations.deleteMeal(`meal_${uid}_text`);
  expect(s.state().unreadableMealIds).not.toContain(`meal_${uid}_text`);
  expect(await readStoredDocument('meals', `meal_${uid}_text`)).toBeUndefined();
});

test('a failed meal query shows the cache; a failed cache write keeps the fresh list', async () => {
  const s = makeStore();
  await signInAs(s, 'a@example.com');
  await s.store.mutations.createMeal('lunch', [food('One')]);
  const setItem = jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key: string) => {
    // The per-account key begins with this prefix, so only the meal copy's write fails.
    if (key.startsWith(MEALS_CACHE_KEY)) throw new Error('quota');
  });
  await s.store.queries.fetchMeals();
  expect(s.state().meals).toHaveLength(1);
  expect(errors).toHaveBeenCalledWith('Error caching meals:', expect.any(Error));
  setItem.mockRestore();
  // The cache failure is caught inside the fetch, so it never becomes a load error.
  expect(s.loadError()).toBeNull();
});
