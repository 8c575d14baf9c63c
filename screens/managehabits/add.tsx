/*
 * Makes CreateHabit the "add" screen of the habit management stack.
 */
import CreateHabit from '@/components/habits/CreateHabit';

export default CreateHabit;
