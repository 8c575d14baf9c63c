/*
 * Makes ManageHabits the index screen of the habit management stack.
 */
import ManageHabits from '@/components/habits/ManageHabits';

export default ManageHabits;
