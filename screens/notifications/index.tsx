/*
 * Makes NotificationsScreen the index screen of the inbox's modal stack.
 */
import NotificationsScreen from '@/components/community/NotificationsScreen';

export default NotificationsScreen;
