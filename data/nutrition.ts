/**
 * The nutrition tool's constant tables: activity levels, goals, weight-change rates, meal
 * types, the quick picks and the default profile.
 */
import type {
  ActivityLevel,
  FoodItem,
  MealTypeInfo,
  NutritionGoal,
  NutritionGoalId,
  NutritionProfile,
  WeightChangeRate,
} from '@/types/nutrition';

/**
 * Ordered from least to most active, with the multiplier rising from 1.2 to 1.9. Go by the id, not
 * the label: `active` is shown as "Very Active", while `very_active` is shown as "Extremely
 * Active". Applied to a base of 1600 calories, `moderate` gives 1600 × 1.55 = 2480.
 */
export const ACTIVITY_LEVELS: readonly ActivityLevel[] = [
  { id: 'sedentary', name: 'Sedentary', description: 'Little or no exercise, desk job', multiplier: 1.2 },
  { id: 'light', name: 'Lightly Active', description: 'Light exercise 1-3 days/week', multiplier: 1.375 },
  { id: 'moderate', name: 'Moderately Active', description: 'Moderate exercise 3-5 days/week', multiplier: 1.55 },
  { id: 'active', name: 'Very Active', description: 'Hard exercise 6-7 days/week', multiplier: 1.725 },
  {
    id: 'very_active',
    name: 'Extremely Active',
    description: 'Very hard exercise, physical job, or 2x training',
    multiplier: 1.9,
  },
];

/**
 * Each id is also a key of `WEIGHT_CHANGE_RATES`, so a new goal needs its own list of rates there.
 * The default profile's goal, `maintain`, stands last, so the first entry must not be taken as the
 * default.
 */
export const NUTRITION_GOALS: readonly NutritionGoal[] = [
  {
    id: 'bulk',
    name: 'Build Muscle',
    description: 'Gain lean mass with a calorie surplus',
    iconName: 'trending-up',
    iconLibrary: 'Feather',
  },
  {
    id: 'cut',
    name: 'Lose Fat',
    description: 'Shed fat while preserving muscle',
    iconName: 'trending-down',
    iconLibrary: 'Feather',
  },
  { id: 'maintain', name: 'Maintain', description: 'Keep your current weight', iconName: 'minus', iconLibrary: 'Feather' },
];

/**
 * Builds a new row per call that differs from its siblings in `id` alone. Since all of them are
 * named "Maintain", a picker or lookup has to tell them apart by id.
 */
const maintainRate = (id: WeightChangeRate['id']): WeightChangeRate => ({
  id,
  name: 'Maintain',
  description: 'Keep current weight',
  weeklyChange: 0,
  calorieAdjustment: 0,
});

/**
 * Look up by goal first, then by rate id, because `moderate` alone fits three different rows.
 * `weeklyChange` is an unsigned amount in pounds; the direction is carried by the sign of
 * `calorieAdjustment`, so a moderate cut is 1 with -500 and a moderate bulk 0.5 with 400. Neither
 * figure can be computed from the other by one factor: in the bulk list 0.25 goes with 250 but 0.5
 * with 400. Edit both when changing a rate.
 */
export const WEIGHT_CHANGE_RATES: Readonly<Record<NutritionGoalId, readonly WeightChangeRate[]>> = {
  bulk: [
    {
      id: 'slow',
      name: 'Lean Bulk',
      description: '~0.25 lbs/week, minimize fat gain',
      weeklyChange: 0.25,
      calorieAdjustment: 250,
    },
    {
      id: 'moderate',
      name: 'Standard Bulk',
      description: '~0.5 lbs/week, balanced approach',
      weeklyChange: 0.5,
      calorieAdjustment: 400,
    },
    {
      id: 'aggressive',
      name: 'Aggressive Bulk',
      description: '~0.75 lbs/week, maximize muscle gain',
      weeklyChange: 0.75,
      calorieAdjustment: 600,
    },
  ],
  cut: [
    { id: 'slow', name: 'Slow Cut', description: '~0.5 lbs/week, preserve muscle', weeklyChange: 0.5, calorieAdjustment: -350 },
    {
      id: 'moderate',
      name: 'Standard Cut',
      description: '~1 lb/week, balanced fat loss',
      weeklyChange: 1,
      calorieAdjustment: -500,
    },
    {
      id: 'aggressive',
      name: 'Aggressive Cut',
      description: '~1.5 lbs/week, faster results',
      weeklyChange: 1.5,
      calorieAdjustment: -750,
    },
  ],
  // Every goal answers every rate id, so maintain keeps three identical rows.
  maintain: [maintainRate('slow'), maintainRate('moderate'), maintainRate('aggressive')],
};

/**
 * `typicalTime` is display text, not a schedule to parse: the ranges leave gaps, such as 10am to
 * 11am and 2pm to 5pm, and the snack row has no hours.
 */
export const MEAL_TYPES: readonly MealTypeInfo[] = [
  { id: 'breakfast', name: 'Breakfast', iconName: 'sunrise', iconLibrary: 'Feather', typicalTime: '6am - 10am' },
  { id: 'lunch', name: 'Lunch', iconName: 'sun', iconLibrary: 'Feather', typicalTime: '11am - 2pm' },
  { id: 'dinner', name: 'Dinner', iconName: 'moon', iconLibrary: 'Feather', typicalTime: '5pm - 9pm' },
  { id: 'snack', name: 'Snack', iconName: 'coffee', iconLibrary: 'Feather', typicalTime: 'Anytime' },
];

/**
 * The arguments are positional, and five numbers stand in a row, so the compiler can't notice
 * carbs and fat being swapped. Keep the order calories, protein, carbs, fat, serving size.
 */
function qp(
  id: string,
  name: string,
  calories: number,
  protein: number,
  carbs: number,
  fat: number,
  servingSize: number,
  servingUnit: string,
): FoodItem {
  // Nutrition figures cover one whole serving, not one unit of it: the yogurt row's 100 calories
  // are for all 170 g. A quantity of 1 therefore means one such serving.
  return { id, name, calories, protein, carbs, fat, servingSize, servingUnit, quantity: 1, source: 'quick_pick' };
}

/**
 * Ids must stay distinct, since names are only labels. Servings differ from row to row, so
 * calories can't be compared directly: spinach has 7 per 30 g, broccoli 55 per 156 g. Calories are
 * entered separately and need not match the macros; chicken breast gives 31 × 4 + 3.6 × 9 = 156.4
 * against the listed 165.
 */
export const QUICK_PICK_FOODS: readonly FoodItem[] = [
  qp('qp_chicken_breast', 'Chicken Breast', 165, 31, 0, 3.6, 100, 'g'),
  qp('qp_eggs', 'Eggs (whole)', 78, 6, 0.6, 5, 1, 'large'),
  qp('qp_egg_whites', 'Egg Whites', 17, 3.6, 0.2, 0, 1, 'large'),
  qp('qp_ground_beef_lean', 'Ground Beef (93% lean)', 170, 23, 0, 8, 100, 'g'),
  qp('qp_salmon', 'Salmon', 208, 20, 0, 13, 100, 'g'),
  qp('qp_tuna_canned', 'Tuna (canned in water)', 116, 26, 0, 0.8, 100, 'g'),
  qp('qp_greek_yogurt', 'Greek Yogurt (plain, nonfat)', 100, 17, 6, 0.7, 170, 'g'),
  qp('qp_cottage_cheese', 'Cottage Cheese (low fat)', 92, 12, 3.4, 2.6, 100, 'g'),
  qp('qp_protein_powder', 'Whey Protein Powder', 120, 24, 3, 1.5, 1, 'scoop'),
  qp('qp_turkey_breast', 'Turkey Breast', 135, 30, 0, 0.7, 100, 'g'),
  qp('qp_shrimp', 'Shrimp', 99, 24, 0.2, 0.3, 100, 'g'),
  qp('qp_white_rice', 'White Rice (cooked)', 130, 2.7, 28, 0.3, 100, 'g'),
  qp('qp_brown_rice', 'Brown Rice (cooked)', 123, 2.7, 26, 1, 100, 'g'),
  qp('qp_oatmeal', 'Oatmeal (dry)', 150, 5, 27, 3, 40, 'g'),
  qp('qp_sweet_potato', 'Sweet Potato', 103, 2.3, 24, 0, 100, 'g'),
  qp('qp_potato', 'Potato (baked)', 93, 2.5, 21, 0.1, 100, 'g'),
  qp('qp_bread_whole_wheat', 'Bread (whole wheat)', 81, 4, 14, 1.1, 1, 'slice'),
  qp('qp_pasta', 'Pasta (cooked)', 131, 5, 25, 1.1, 100, 'g'),
  qp('qp_banana', 'Banana', 105, 1.3, 27, 0.4, 1, 'medium'),
  qp('qp_apple', 'Apple', 95, 0.5, 25, 0.3, 1, 'medium'),
  qp('qp_blueberries', 'Blueberries', 84, 1.1, 21, 0.5, 148, 'g'),
  qp('qp_avocado', 'Avocado', 240, 3, 13, 22, 1, 'medium'),
  qp('qp_peanut_butter', 'Peanut Butter', 188, 8, 6, 16, 2, 'tbsp'),
  qp('qp_almonds', 'Almonds', 164, 6, 6, 14, 28, 'g'),
  qp('qp_olive_oil', 'Olive Oil', 119, 0, 0, 13.5, 1, 'tbsp'),
  qp('qp_cheese_cheddar', 'Cheddar Cheese', 113, 7, 0.4, 9.3, 28, 'g'),
  qp('qp_milk_whole', 'Milk (whole)', 149, 8, 12, 8, 240, 'ml'),
  qp('qp_milk_skim', 'Milk (skim)', 83, 8, 12, 0.2, 240, 'ml'),
  qp('qp_almond_milk', 'Almond Milk (unsweetened)', 30, 1, 1, 2.5, 240, 'ml'),
  qp('qp_broccoli', 'Broccoli', 55, 3.7, 11, 0.6, 156, 'g'),
  qp('qp_spinach', 'Spinach (raw)', 7, 0.9, 1.1, 0.1, 30, 'g'),
  qp('qp_mixed_veggies', 'Mixed Vegetables', 59, 2.6, 12, 0.2, 100, 'g'),
  qp('qp_chipotle_bowl', 'Chipotle Burrito Bowl', 665, 42, 55, 29, 1, 'bowl'),
  qp('qp_protein_shake', 'Protein Shake (with milk)', 270, 32, 15, 9, 1, 'shake'),
  qp('qp_chicken_rice_bowl', 'Chicken & Rice Bowl', 450, 40, 45, 8, 1, 'bowl'),
  qp('qp_salad_grilled_chicken', 'Grilled Chicken Salad', 350, 35, 12, 18, 1, 'salad'),
  qp('qp_pbj_sandwich', 'PB&J Sandwich', 390, 14, 50, 17, 1, 'sandwich'),
  qp('qp_overnight_oats', 'Overnight Oats', 350, 15, 50, 10, 1, 'serving'),
  qp('qp_protein_bar', 'Protein Bar', 200, 20, 22, 6, 1, 'bar'),
  qp('qp_rice_cakes', 'Rice Cakes', 35, 0.7, 7.3, 0.3, 1, 'cake'),
];

/**
 * The targets are fixed figures that agree with each other: 150 × 4 + 200 × 4 + 67 × 9 = 2003,
 * close to 2000 calories. Change one and the others need adjusting. The `moderate` rate under
 * `maintain` finds a row with a zero adjustment. `Readonly` guards only the top-level fields, and
 * a spread copy still shares the five empty arrays with this constant, so replace them rather than
 * push into them.
 */
export const DEFAULT_NUTRITION_PROFILE: Readonly<NutritionProfile> = {
  goal: 'maintain',
  targetCalories: 2000,
  targetProtein: 150,
  targetCarbs: 200,
  targetFat: 67,
  currentWeight: 170,
  height: 70,
  age: 25,
  sex: 'male',
  activityLevel: 'moderate',
  weightChangeRate: 'moderate',
  preferredUnit: 'lbs',
  favoriteFoods: [],
  recentFoods: [],
  customFoods: [],
  savedMeals: [],
  weightHistory: [],
  createdAt: 0,
  updatedAt: 0,
  onboardingCompleted: false,
};
