/**
 * The nutrition store's operations, free of React. The provider (screens/contexts/
 * NutritionContext) keeps the state and hands in its setters; every operation reads the
 * live state through `get` and changes it through `commit`.
 *
 * One account's data at a time: the profile, the meals and the device copy of the meals
 * belong to the account followed. A change of account empties them (and a device copy
 * of another owner's meals is never shown); the user document's `nutrition` field, once
 * that document has loaded, gives the profile, or none.
 *
 * Order of writes: profile changes go into memory first and are rolled back when their
 * write fails; meal changes are written first and reach memory after the write.
 */
import { loadMealRecords } from './loadMealRecords';
import type { mealsFromDocuments } from './records';
import { DEFAULT_NUTRITION_PROFILE } from '@/data/nutrition';
import { getTodayDateString, parseDateFromYYYYMMDD } from '@/logic/dates';
import { calculateAllTargets } from '@/logic/nutrition';
import { calculateMealTotals, generateMealId, generateSavedMealId, generateWeightEntryId } from '@/logic/nutritionFoods';
import { auth } from '@/platform/auth';
import { collection, db, deleteDoc, doc, getDocs, limit, orderBy, query, setDoc, updateDoc, where } from '@/platform/database';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';
import { HAS_LOGGED_MEAL_KEY, MEALS_CACHE_KEY } from '@/services/accountRecordKeys';
import { accountKey, adoptDeviceWide, markAccountFlag } from '@/services/accountRecords';
import { createOperations, type StoreOperations } from '@/services/store/operation';
import type { FoodItem, Meal, NutritionProfile, SavedMeal, WeightEntry } from '@/types/nutrition';

/** The device copy of one account's meals. */
export const mealsCacheKey = (uid: string) => accountKey(MEALS_CACHE_KEY, uid);
export const NUTRITION_SETUP_KEY = '@getting_started_nutrition_setup';
/** A meal was logged: kept per account (`<key>_<uid>`), gone with it. */
export { HAS_LOGGED_MEAL_KEY };

export type NutritionLoadingKey =
  | 'fetchMeals'
  | 'saveProfile'
  | 'completeOnboarding'
  | 'createMeal'
  | 'updateMeal'
  | 'deleteMeal'
  | 'logWeight'
  | 'deleteWeightEntry'
  | 'updateWeightEntry'
  | 'saveMealTemplate'
  | 'deleteSavedMeal';

export type NutritionLoadingStates = Partial<Record<NutritionLoadingKey, boolean>>;

export interface NutritionState {
  /** The account followed, or null when signed out. */
  uid: string | null;
  profile: NutritionProfile | null;
  /** True once the account's user document has been read (with or without a profile). */
  profileLoaded: boolean;
  meals: Meal[];
  /** True once a meal fetch for the account has succeeded (a meal id that matches none is then gone). */
  mealsLoaded: boolean;
  /** Ids of the account's meal documents that the last fetch found but could not read as meals. */
  unreadableMealIds: string[];
  pendingFoodsToAdd: FoodItem[] | null;
  pendingPhotoBase64: string | null;
}

export const initialNutritionState = (): NutritionState => ({
  uid: null,
  profile: null,
  profileLoaded: false,
  meals: [],
  mealsLoaded: false,
  unreadableMealIds: [],
  pendingFoodsToAdd: null,
  pendingPhotoBase64: null,
});

/** What the first logged meal grants, through the habit store's `createAchievement`. */
export const FIRST_MEAL_ACHIEVEMENT = {
  id: 'nutrition_first_meal',
  name: 'First Fuel',
  earnedReason: 'Logged your first meal!',
  backgroundImageId: 'lift',
  foregroundImageId: 'physical_apprentice',
  sourceType: 'milestone',
  value: 1,
} as const;

export type GrantAchievement = (achievement: typeof FIRST_MEAL_ACHIEVEMENT) => Promise<void>;

export interface NutritionStoreSetters {
  setState(next: NutritionState): void;
  setLoadingStates(update: (prev: NutritionLoadingStates) => NutritionLoadingStates): void;
  setLoadError(message: string | null): void;
}

export type ProfileChanges = Partial<NutritionProfile>;
export type MealChanges = Partial<Omit<Meal, 'id' | 'odUserId'>>;

const LISTS = ['favoriteFoods', 'recentFoods', 'customFoods', 'savedMeals', 'weightHistory'] as const;

/** A stored profile with every list present (a list missing from a stored profile is empty). */
export function normalizeProfile(raw: Record<string, unknown>): NutritionProfile {
  const profile = { ...DEFAULT_NUTRITION_PROFILE, ...raw } as NutritionProfile;
  for (const key of LISTS) {
    if (!Array.isArray(profile[key])) (profile as unknown as Record<string, unknown>)[key] = [];
  }
  return profile;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An answer that is missing, zero, empty or not a number is replaced for the target maths. */
function orDefault<T>(value: unknown, fallback: T): T {
  if (value === undefined || value === null || value === 0 || value === '') return fallback;
  if (typeof fallback === 'number' && (typeof value !== 'number' || !Number.isFinite(value))) return fallback;
  return value as T;
}

/** Newest first; an entry sorts before older-logged entries of the same instant. */
function sortHistory(entries: WeightEntry[]): WeightEntry[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => b.entry.timestamp - a.entry.timestamp || a.index - b.index)
    .map(({ entry }) => entry);
}

function noonOf(date: string): number {
  const day = parseDateFromYYYYMMDD(date);
  day.setHours(12, 0, 0, 0);
  return day.getTime();
}

export function createNutritionStore(setters: NutritionStoreSetters) {
  let state = initialNutritionState();
  let grant: GrantAchievement | null = null;
  let lastNutrition: unknown = undefined;

  const ops: StoreOperations<NutritionLoadingKey> = createOperations<NutritionLoadingKey>({
    setLoading: (key, on) => setters.setLoadingStates((prev) => ({ ...prev, [key]: on })),
    setLoadError: setters.setLoadError,
  });

  const get = () => state;
  const commit = (change: (s: NutritionState) => NutritionState) => {
    state = change(state);
    setters.setState(state);
  };
  /** The signed-in account, when it is the one this store follows. */
  const currentUid = (): string | null => {
    const uid = auth.getCurrentUser()?.uid ?? null;
    return uid !== null && uid === state.uid ? uid : null;
  };
  const setFlagQuietly = (key: string) => {
    storage.setItem(key, 'true').catch(() => undefined);
  };

  // ---- Account and user document -------------------------------------------------------

  const loadCachedMeals = async (uid: string, epoch: number): Promise<boolean> => {
    try {
      await adoptDeviceWide(MEALS_CACHE_KEY, uid);
      const text = await storage.getItem(mealsCacheKey(uid));
      if (text == null || !ops.clock.isCurrent(epoch) || state.uid !== uid) return false;
      const { parseCachedMeals } = await loadMealRecords();
      const meals = parseCachedMeals(text, uid);
      commit((s) => ({ ...s, meals }));
      return true;
    } catch (error) {
      log.error('Error loading cached meals:', error);
      return false;
    }
  };

  /** Takes on the signed-in account; another account starts from nothing. */
  const follow = async (uid: string | null): Promise<void> => {
    const change = ops.clock.follow(uid);
    if (!change.changed) return;
    lastNutrition = undefined;
    ops.clearLoadErrors();
    setters.setLoadingStates(() => ({}));
    commit(() => ({ ...initialNutritionState(), uid }));
    if (uid !== null) await loadCachedMeals(uid, change.epoch);
  };

  /**
   * The habit store's user document. Its first load for the followed account decides the
   * profile (none without a `nutrition` field); later loads replace it only with a new
   * `nutrition` value, so the store's own saves are not undone by an unrelated reload.
   */
  const syncUserDocument = (user: { id?: unknown; nutrition?: unknown }) => {
    if (state.uid === null || user.id !== state.uid) return;
    const nutrition = user.nutrition;
    const owned = isRecord(nutrition) && (nutrition.odUserId === undefined || nutrition.odUserId === state.uid);
    if (!state.profileLoaded) {
      lastNutrition = nutrition;
      commit((s) => ({ ...s, profileLoaded: true, profile: owned ? normalizeProfile(nutrition) : null }));
      return;
    }
    if (nutrition === lastNutrition) return;
    lastNutrition = nutrition;
    if (owned) commit((s) => ({ ...s, profile: normalizeProfile(nutrition) }));
  };

  // ---- Profile ---------------------------------------------------------------------------

  /** Puts `next` in memory, writes it, and rolls back to what was held when the write fails. */
  const writeProfile = async (uid: string, next: NutritionProfile, epoch: number) => {
    const previous = state.profile;
    commit((s) => ({ ...s, profile: next }));
    try {
      await setDoc(doc(db, 'users', uid), { nutrition: next }, { merge: true });
    } catch (error) {
      if (ops.clock.isCurrent(epoch) && state.profile === next) commit((s) => ({ ...s, profile: previous }));
      throw error;
    }
  };

  const saveProfile = async (changes: ProfileChanges): Promise<void> => {
    const uid = currentUid();
    if (!uid) return;
    await ops.run({ key: 'saveProfile', failure: 'Error saving nutrition profile:' }, async ({ epoch }) => {
      const now = Date.now();
      const base = state.profile ?? { ...DEFAULT_NUTRITION_PROFILE, odUserId: uid, createdAt: now };
      await writeProfile(uid, { ...base, ...changes, odUserId: uid, updatedAt: now }, epoch);
    });
  };

  const completeOnboarding = async (answers: ProfileChanges): Promise<void> => {
    const uid = currentUid();
    if (!uid) return;
    await ops.run({ key: 'completeOnboarding', failure: 'Error completing nutrition onboarding:' }, async ({ epoch }) => {
      const targets = calculateAllTargets({
        currentWeight: orDefault(answers.currentWeight, 170),
        height: orDefault(answers.height, 70),
        age: orDefault(answers.age, 25),
        sex: orDefault(answers.sex, 'male'),
        activityLevel: orDefault(answers.activityLevel, 'moderate'),
        goal: orDefault(answers.goal, 'maintain'),
        weightChangeRate: orDefault(answers.weightChangeRate, 'moderate'),
      });
      const now = Date.now();
      const held = state.profile;
      // Setting up again keeps what the user gathered: food lists, saved meals, weights.
      const kept: Partial<NutritionProfile> = held
        ? {
            favoriteFoods: held.favoriteFoods,
            recentFoods: held.recentFoods,
            customFoods: held.customFoods,
            savedMeals: held.savedMeals,
            weightHistory: held.weightHistory,
            ...(held.goalWeight !== undefined ? { goalWeight: held.goalWeight } : {}),
          }
        : {};
      const profile: NutritionProfile = {
        ...DEFAULT_NUTRITION_PROFILE,
        ...kept,
        ...answers,
        odUserId: uid,
        targetCalories: targets.calories,
        targetProtein: targets.protein,
        targetCarbs: targets.carbs,
        targetFat: targets.fat,
        onboardingCompleted: true,
        createdAt: held?.createdAt || now,
        updatedAt: now,
      };
      await writeProfile(uid, profile, epoch);
      setFlagQuietly(NUTRITION_SETUP_KEY);
    });
  };

  const recalculateTargets = async (): Promise<void> => {
    const p = state.profile;
    if (!p) return;
    const t = calculateAllTargets(p);
    await saveProfile({ targetCalories: t.calories, targetProtein: t.protein, targetCarbs: t.carbs, targetFat: t.fat });
  };

  /** Saves changes of the goal or body data together with the targets they give, in one write. */
  const saveProfileWithTargets = async (changes: ProfileChanges): Promise<void> => {
    const p = state.profile;
    if (!p) return;
    const t = calculateAllTargets({ ...p, ...changes } as NutritionProfile);
    await saveProfile({
      ...changes,
      targetCalories: t.calories,
      targetProtein: t.protein,
      targetCarbs: t.carbs,
      targetFat: t.fat,
    });
  };

  // ---- Meals -----------------------------------------------------------------------------

  /** The signed-in account, taken on first when its report has not reached the store yet (a fetch at mount). */
  const followedUid = async (): Promise<string | null> => {
    const uid = auth.getCurrentUser()?.uid ?? null;
    if (uid !== state.uid) await follow(uid);
    return currentUid();
  };

  const fetchMeals = async (count = 100): Promise<void> => {
    const uid = await followedUid();
    if (!uid) return;
    await ops.load(
      { key: 'fetchMeals', failure: 'Error fetching meals:', retry: () => fetchMeals(count) },
      async ({ epoch, isCurrent }) => {
        let read: ReturnType<typeof mealsFromDocuments>;
        try {
          const snap = await getDocs(
            query(collection(db, 'meals'), where('odUserId', '==', uid), orderBy('timestamp', 'desc'), limit(count)),
          );
          read = (await loadMealRecords()).mealsFromDocuments(snap.docs);
        } catch (error) {
          if (isCurrent()) await loadCachedMeals(uid, epoch);
          throw error;
        }
        if (!isCurrent()) return;
        const { meals, unreadableIds } = read;
        if (unreadableIds.length > 0) log.error('Meals that could not be read were left out:', unreadableIds);
        commit((s) => ({ ...s, meals, mealsLoaded: true, unreadableMealIds: unreadableIds }));
        if (meals.length > 0) void markAccountFlag(HAS_LOGGED_MEAL_KEY, uid);
        // The device copy only follows; a failed write leaves the fresh list in place.
        try {
          await storage.setItem(mealsCacheKey(uid), JSON.stringify(meals));
        } catch (error) {
          log.error('Error caching meals:', error);
        }
      },
    );
  };

  const fetchMealsForDate = async (date: string): Promise<Meal[]> => {
    const uid = await followedUid();
    if (!uid) return [];
    try {
      const snap = await getDocs(
        query(collection(db, 'meals'), where('odUserId', '==', uid), where('date', '==', date), orderBy('timestamp', 'desc')),
      );
      return (await loadMealRecords()).mealsFromDocuments(snap.docs).meals;
    } catch (error) {
      log.error('Error fetching meals for date:', error);
      return [];
    }
  };

  const addToRecentFoods = async (food: FoodItem): Promise<void> => addManyToRecentFoods([food]);

  /** Each food goes to the front in turn (the last one newest), names unique, in one write. */
  const addManyToRecentFoods = async (foods: readonly FoodItem[]): Promise<void> => {
    const p = state.profile;
    if (!p || foods.length === 0) return;
    let recentFoods = p.recentFoods;
    for (const food of foods) recentFoods = [food, ...recentFoods.filter((f) => f.name !== food.name)];
    await saveProfile({ recentFoods: recentFoods.slice(0, 20) });
  };

  /**
   * The recent foods after a meal write that has already landed: a failure here is only
   * logged, so the caller sees the meal saved and a retry never writes it twice.
   */
  const recordRecentFoods = async (foods: readonly FoodItem[]): Promise<void> => {
    try {
      await addManyToRecentFoods(foods);
    } catch (error) {
      log.error('Error updating recent foods:', error);
    }
  };

  const createMeal = async (
    mealType: string,
    foods: FoodItem[],
    note?: string,
    photoUrl?: string,
    date?: string,
  ): Promise<Meal> => {
    const uid = currentUid();
    if (!uid) throw new Error('User not authenticated');
    return ops.run({ key: 'createMeal', failure: 'Error creating meal:' }, async ({ assertCurrent }) => {
      const totals = calculateMealTotals(foods);
      const meal: Meal = {
        id: generateMealId(uid),
        odUserId: uid,
        date: date ?? getTodayDateString(),
        mealType,
        timestamp: date ? noonOf(date) : Date.now(),
        foods,
        totalCalories: totals.calories,
        totalProtein: totals.protein,
        totalCarbs: totals.carbs,
        totalFat: totals.fat,
        ...(note ? { notes: note } : {}),
        ...(photoUrl ? { photoUrl } : {}),
      };
      await setDoc(doc(db, 'meals', meal.id), meal);
      assertCurrent();
      const wasEmpty = state.meals.length === 0;
      commit((s) => ({ ...s, meals: [meal, ...s.meals] }));
      void markAccountFlag(HAS_LOGGED_MEAL_KEY, uid);
      await recordRecentFoods(foods);
      if (wasEmpty && grant) await grant(FIRST_MEAL_ACHIEVEMENT).catch(() => undefined);
      return meal;
    });
  };

  const updateMeal = async (mealId: string, changes: MealChanges): Promise<void> => {
    const uid = currentUid();
    if (!uid) return;
    await ops.run({ key: 'updateMeal', failure: 'Error updating meal:' }, async ({ assertCurrent }) => {
      const full: MealChanges = { ...changes };
      if (changes.foods) {
        const t = calculateMealTotals(changes.foods);
        Object.assign(full, { totalCalories: t.calories, totalProtein: t.protein, totalCarbs: t.carbs, totalFat: t.fat });
      }
      await updateDoc(doc(db, 'meals', mealId), full);
      assertCurrent();
      commit((s) => ({ ...s, meals: s.meals.map((m) => (m.id === mealId ? { ...m, ...full } : m)) }));
    });
  };

  const deleteMeal = async (mealId: string): Promise<void> => {
    const uid = currentUid();
    if (!uid) return;
    await ops.run({ key: 'deleteMeal', failure: 'Error deleting meal:' }, async ({ assertCurrent }) => {
      await deleteDoc(doc(db, 'meals', mealId));
      assertCurrent();
      commit((s) => ({
        ...s,
        meals: s.meals.filter((m) => m.id !== mealId),
        unreadableMealIds: s.unreadableMealIds.filter((id) => id !== mealId),
      }));
    });
  };

  const mealById = (id: string) => state.meals.find((m) => m.id === id);

  const addFoodToMeal = async (mealId: string, food: FoodItem): Promise<void> => {
    const meal = mealById(mealId);
    if (!meal) return;
    await updateMeal(mealId, { foods: [...meal.foods, food] });
    await addToRecentFoods(food);
  };

  /**
   * Appends the foods to a held meal in one write, then records them as recent foods (best
   * effort). False when the meal is not among the held meals; a failed meal write throws.
   */
  const addFoodsToMeal = async (mealId: string, foods: readonly FoodItem[]): Promise<boolean> => {
    const meal = mealById(mealId);
    if (!meal) return false;
    if (foods.length === 0) return true;
    await updateMeal(mealId, { foods: [...meal.foods, ...foods] });
    await recordRecentFoods(foods);
    return true;
  };

  const removeFoodFromMeal = async (mealId: string, foodId: string): Promise<void> => {
    const meal = mealById(mealId);
    if (!meal) return;
    await updateMeal(mealId, { foods: meal.foods.filter((f) => f.id !== foodId) });
  };

  const updateFoodInMeal = async (mealId: string, foodId: string, changes: Partial<FoodItem>): Promise<void> => {
    const meal = mealById(mealId);
    if (!meal) return;
    await updateMeal(mealId, { foods: meal.foods.map((f) => (f.id === foodId ? { ...f, ...changes } : f)) });
  };

  // ---- Food lists ------------------------------------------------------------------------

  const addToFavorites = async (food: FoodItem) => {
    const p = state.profile;
    if (!p || p.favoriteFoods.some((f) => f.id === food.id)) return;
    await saveProfile({ favoriteFoods: [...p.favoriteFoods, food] });
  };
  const removeFromFavorites = async (foodId: string) => {
    const p = state.profile;
    if (!p) return;
    await saveProfile({ favoriteFoods: p.favoriteFoods.filter((f) => f.id !== foodId) });
  };
  const addCustomFood = async (food: FoodItem) => {
    const p = state.profile;
    if (!p || p.customFoods.some((f) => f.name === food.name)) return;
    await saveProfile({ customFoods: [...p.customFoods, { ...food, source: 'custom' }] });
  };
  const removeCustomFood = async (foodId: string) => {
    const p = state.profile;
    if (!p) return;
    await saveProfile({ customFoods: p.customFoods.filter((f) => f.id !== foodId) });
  };

  // ---- Weight history --------------------------------------------------------------------

  const withWeights = (history: WeightEntry[], held: number, fallbackToLogged?: number) => {
    const first = history[0]?.weight;
    return { weightHistory: history, currentWeight: first ? first : (fallbackToLogged ?? held) };
  };

  const logWeight = async (weight: number, date?: string, note?: string): Promise<void> => {
    if (!state.profile) return;
    await ops.run({ key: 'logWeight', failure: 'Error logging weight:' }, async () => {
      const p = state.profile!;
      const entry: WeightEntry = {
        id: generateWeightEntryId(),
        date: date ?? getTodayDateString(),
        weight,
        timestamp: date ? parseDateFromYYYYMMDD(date).getTime() : Date.now(),
        ...(note ? { notes: note } : {}),
      };
      // The new entry leads entries of the same instant, so a second weighing of a day is current.
      const history = sortHistory([entry, ...p.weightHistory]);
      await saveProfile(withWeights(history, p.currentWeight, weight));
    });
  };

  const deleteWeightEntry = async (entryId: string): Promise<void> => {
    if (!state.profile) return;
    await ops.run({ key: 'deleteWeightEntry', failure: 'Error deleting weight entry:' }, async () => {
      const p = state.profile!;
      await saveProfile(
        withWeights(
          p.weightHistory.filter((e) => e.id !== entryId),
          p.currentWeight,
        ),
      );
    });
  };

  const updateWeightEntry = async (entryId: string, changes: Partial<WeightEntry>): Promise<void> => {
    if (!state.profile) return;
    await ops.run({ key: 'updateWeightEntry', failure: 'Error updating weight entry:' }, async () => {
      const p = state.profile!;
      const history = sortHistory(p.weightHistory.map((e) => (e.id === entryId ? { ...e, ...changes } : e)));
      await saveProfile(withWeights(history, p.currentWeight));
    });
  };

  // ---- Saved meals -----------------------------------------------------------------------

  const saveMealTemplate = async (name: string, foods: FoodItem[]): Promise<SavedMeal> => {
    if (!state.profile) throw new Error('No profile found');
    return ops.run({ key: 'saveMealTemplate', failure: 'Error saving meal template:' }, async () => {
      const t = calculateMealTotals(foods);
      const saved: SavedMeal = {
        id: generateSavedMealId(),
        name,
        foods,
        totalCalories: t.calories,
        totalProtein: t.protein,
        totalCarbs: t.carbs,
        totalFat: t.fat,
        createdAt: Date.now(),
        usageCount: 0,
      };
      await saveProfile({ savedMeals: [saved, ...state.profile!.savedMeals] });
      return saved;
    });
  };

  const deleteSavedMeal = async (savedMealId: string): Promise<void> => {
    if (!state.profile) return;
    await ops.run({ key: 'deleteSavedMeal', failure: 'Error deleting saved meal:' }, async () => {
      await saveProfile({ savedMeals: state.profile!.savedMeals.filter((m) => m.id !== savedMealId) });
    });
  };

  const updateSavedMealUsage = async (savedMealId: string): Promise<void> => {
    const p = state.profile;
    if (!p) return;
    await ops.attempt({ failure: 'Error updating saved meal usage:' }, async () => {
      const now = Date.now();
      await saveProfile({
        savedMeals: p.savedMeals.map((m) =>
          m.id === savedMealId ? { ...m, usageCount: (m.usageCount ?? 0) + 1, lastUsedAt: now } : m,
        ),
      });
    });
  };

  const mutations = {
    saveProfile,
    completeOnboarding,
    recalculateTargets,
    saveProfileWithTargets,
    createMeal,
    updateMeal,
    deleteMeal,
    addFoodToMeal,
    addFoodsToMeal,
    removeFoodFromMeal,
    updateFoodInMeal,
    addToFavorites,
    removeFromFavorites,
    addCustomFood,
    removeCustomFood,
    addToRecentFoods,
    logWeight,
    deleteWeightEntry,
    updateWeightEntry,
    saveMealTemplate,
    deleteSavedMeal,
    updateSavedMealUsage,
    setPendingFoodsToAdd: (foods: FoodItem[] | null) => commit((s) => ({ ...s, pendingFoodsToAdd: foods })),
    setPendingPhotoBase64: (photo: string | null) => commit((s) => ({ ...s, pendingPhotoBase64: photo })),
  };

  return {
    get,
    follow,
    syncUserDocument,
    setGrantAchievement: (next: GrantAchievement | null) => {
      grant = next;
    },
    retryLoads: () => ops.retryLoads(),
    queries: { fetchMeals, fetchMealsForDate },
    mutations,
  };
}

export type NutritionStore = ReturnType<typeof createNutritionStore>;
export type NutritionMutations = NutritionStore['mutations'];
export type NutritionQueries = NutritionStore['queries'];
