/*
 * Hands the router the account screen itself, with no wrapper or props.
 */
import AccountTab from '@/components/account/AccountTab';

export default AccountTab;
