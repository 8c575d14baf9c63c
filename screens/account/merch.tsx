/*
 * Mounts the merch page from the customizations components inside the account stack.
 */
import MerchPage from '@/components/customizations/MerchPage';

export default MerchPage;
