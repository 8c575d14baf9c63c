/*
 * Makes NutritionSettingsScreen the route's screen, pushed with the stack's default options.
 */
import NutritionSettingsScreen from '@/components/nutrition/NutritionSettingsScreen';

export default NutritionSettingsScreen;
