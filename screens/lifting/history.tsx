/*
 * Makes WorkoutHistoryScreen the lifting stack's "history" screen, without a wrapper.
 */
import WorkoutHistoryScreen from '@/components/lifting/WorkoutHistoryScreen';

export default WorkoutHistoryScreen;
