/*
 * Mounts the account-linking screen, which takes its full-screen modal presentation from the
 * account layout.
 */
import LinkAccount from '@/components/account/LinkAccount';

export default LinkAccount;
