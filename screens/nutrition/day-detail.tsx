/*
 * Makes DayDetailScreen the route's screen, pushed with the stack's default options.
 */
import DayDetailScreen from '@/components/nutrition/DayDetailScreen';

export default DayDetailScreen;
