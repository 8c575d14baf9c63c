/*
 * Makes MyMealsScreen the route's screen; the layout slides it up as a modal.
 */
import MyMealsScreen from '@/components/nutrition/logging/MyMealsScreen';

export default MyMealsScreen;
