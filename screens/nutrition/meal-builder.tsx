/*
 * Makes MealBuilderScreen the route's screen, a modal that slides in sideways.
 */
import MealBuilderScreen from '@/components/nutrition/logging/MealBuilderScreen';

export default MealBuilderScreen;
