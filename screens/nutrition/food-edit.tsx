/*
 * Makes FoodEditScreen the route's screen, a modal that slides in sideways.
 */
import FoodEditScreen from '@/components/nutrition/logging/FoodEditScreen';

export default FoodEditScreen;
