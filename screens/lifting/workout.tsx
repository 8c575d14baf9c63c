/*
 * Makes WorkoutScreen the route's screen; the layout turns off its dismiss gesture.
 */
import WorkoutScreen from '@/components/lifting/WorkoutScreen';

export default WorkoutScreen;
