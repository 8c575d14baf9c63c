/*
 * Makes AddExercise the route's screen; the layout presents it as a modal.
 */
import AddExercise from '@/components/lifting/AddExercise';

export default AddExercise;
