/*
 * Makes MealDetailScreen the route's screen, pushed with the stack's default options.
 */
import MealDetailScreen from '@/components/nutrition/logging/MealDetailScreen';

export default MealDetailScreen;
