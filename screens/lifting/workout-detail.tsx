/*
 * Makes WorkoutDetailScreen the lifting stack's "workout-detail" screen, without a wrapper.
 */
import WorkoutDetailScreen from '@/components/lifting/WorkoutDetailScreen';

export default WorkoutDetailScreen;
