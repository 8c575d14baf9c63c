/*
 * Makes FoodSearchScreen the route's screen; the layout slides it up as a modal.
 */
import FoodSearchScreen from '@/components/nutrition/logging/FoodSearchScreen';

export default FoodSearchScreen;
