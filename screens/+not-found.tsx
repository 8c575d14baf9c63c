/*
 * Supplies the screen the router falls back to when no route matches a path.
 */
import NotFoundScreen from '@/components/NotFoundScreen';

export default NotFoundScreen;
