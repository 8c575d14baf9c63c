/*
 * Makes the account component `ChangeTheme` this route's screen, with no wrapper.
 */
import ChangeTheme from '@/components/account/ChangeTheme';

export default ChangeTheme;
