/**
 * Nutrition records. Body weight is stored in pounds and height in inches whatever the
 * user's display unit; energy in kilocalories, macros in grams, instants in ms, and a
 * nutrition day as the local "YYYYMMDD" text.
 */

export type FoodSource = 'quick_pick' | 'database' | 'barcode' | 'ai' | 'manual' | 'custom';

export interface FoodItem {
  id: string;
  name: string;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  servingSize: number;
  servingUnit: string;
  quantity: number;
  /**
   * The union with `string` widens to plain `string`, so the compiler accepts any text here and a
   * switch over the known sources still needs a default branch.
   */
  source: FoodSource | string;
  barcode?: string;
  confidence?: 'high' | 'medium' | 'low';
}

/**
 * Structural typing lets a `FoodItem` be passed where this is expected, since it has the same four
 * fields; a `Meal` can't, its sums being named `totalCalories` and so on.
 */
export interface NutrientTotals {
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

export type MealTypeId = 'breakfast' | 'lunch' | 'dinner' | 'snack';

export interface Meal {
  id: string;
  odUserId: string;
  /**
   * Kept apart from `timestamp` because one instant falls on different local days in different
   * time zones. As fixed-width text it sorts by day: "20240131" comes before "20240201".
   */
  date: string;
  mealType: MealTypeId | string;
  timestamp: number;
  foods: FoodItem[];
  /**
   * The four totals are stored beside `foods` and the type doesn't tie them together, so code that
   * changes `foods` must write them too.
   */
  totalCalories: number;
  totalProtein: number;
  totalCarbs: number;
  totalFat: number;
  notes?: string;
  photoUrl?: string;
}

export interface WeightEntry {
  id: string;
  date: string;
  weight: number;
  timestamp: number;
  notes?: string;
}

export interface SavedMeal {
  id: string;
  name: string;
  foods: FoodItem[];
  totalCalories: number;
  totalProtein: number;
  totalCarbs: number;
  totalFat: number;
  createdAt: number;
  usageCount: number;
  /**
   * Absence must be handled before sorting, as subtracting undefined gives NaN.
   */
  lastUsedAt?: number;
}

export type NutritionGoalId = 'bulk' | 'cut' | 'maintain';
export type WeightChangeRateId = 'slow' | 'moderate' | 'aggressive';
export type WeightUnit = 'lbs' | 'kg';

export interface NutritionProfile {
  goal: NutritionGoalId;
  targetCalories: number;
  targetProtein: number;
  targetCarbs: number;
  targetFat: number;
  /**
   * With "kg" preferred, 80 kg is still held here as about 176.4.
   */
  currentWeight: number;
  height: number;
  age: number;
  sex: string;
  activityLevel: string;
  weightChangeRate: WeightChangeRateId | string;
  preferredUnit: WeightUnit | string;
  favoriteFoods: FoodItem[];
  recentFoods: FoodItem[];
  customFoods: FoodItem[];
  savedMeals: SavedMeal[];
  weightHistory: WeightEntry[];
  createdAt: number;
  updatedAt: number;
  onboardingCompleted: boolean;
  odUserId?: string;
  goalWeight?: number;
}

export interface ActivityLevel {
  id: string;
  name: string;
  description: string;
  multiplier: number;
}

export interface NutritionGoal {
  /**
   * Closed union, unlike the widened ids in stored records.
   */
  id: NutritionGoalId;
  name: string;
  description: string;
  iconName: string;
  iconLibrary: 'Feather';
}

export interface WeightChangeRate {
  id: WeightChangeRateId;
  name: string;
  description: string;
  weeklyChange: number;
  calorieAdjustment: number;
}

export interface MealTypeInfo {
  id: MealTypeId;
  name: string;
  iconName: string;
  iconLibrary: 'Feather';
  typicalTime: string;
}
