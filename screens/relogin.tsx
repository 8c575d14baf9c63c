/*
 * Makes the account component `ReLogin` this route's screen, with no wrapper.
 */
import ReLogin from '@/components/account/ReLogin';

export default ReLogin;
