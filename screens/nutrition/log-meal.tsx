/*
 * Makes LogMealScreen the route's screen; the layout slides it up as a modal.
 */
import LogMealScreen from '@/components/nutrition/logging/LogMealScreen';

export default LogMealScreen;
