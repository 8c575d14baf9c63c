/** The community's failure texts, shown by the screens that call the store. */
export const NOT_AUTHENTICATED = 'User not authenticated';
export const PROFILE_REQUIRED_TO_POST = 'Profile required to post';
export const PROFILE_REQUIRED_TO_COMMENT = 'Profile required to comment';
export const CANNOT_DELETE_POST = "Cannot delete another user's post";
export const CANNOT_DELETE_COMMENT = "Cannot delete another user's comment";
/** A profile passed to write as is not the signed-in user's. */
export const PROFILE_NOT_OWN = 'Profile does not belong to the signed-in user';
export const USERNAME_TAKEN = 'Username is already taken';
export const INVALID_USERNAME = 'Invalid username';
export const INVALID_POST_ID = 'Invalid post id';
