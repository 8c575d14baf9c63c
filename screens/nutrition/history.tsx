/*
 * Makes the component from NutritionHistoryScreen the route's screen, under the local name
 * HistoryScreen.
 */
import HistoryScreen from '@/components/nutrition/NutritionHistoryScreen';

export default HistoryScreen;
