/*
 * Makes the account component `EditProfile` this route's screen, with no wrapper.
 */
import EditProfile from '@/components/account/EditProfile';

export default EditProfile;
