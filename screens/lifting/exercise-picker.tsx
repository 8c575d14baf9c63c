/*
 * Makes ExercisePicker the route's screen; the layout presents it as a modal.
 */
import ExercisePicker from '@/components/lifting/ExercisePicker';

export default ExercisePicker;
