/*
 * Makes the AddTask component itself the route's screen, without a wrapper.
 */
import AddTask from '@/components/editprogram/AddTask';

export default AddTask;
