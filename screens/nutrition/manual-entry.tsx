/*
 * Makes ManualEntryScreen the route's screen; the layout slides it up as a modal.
 */
import ManualEntryScreen from '@/components/nutrition/logging/ManualEntryScreen';

export default ManualEntryScreen;
