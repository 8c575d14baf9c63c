/** The six profile colours, in the order the profile pickers offer them. */
export const PROFILE_COLORS: readonly string[] = ['#077AFF', '#8041FF', '#00F3AA', '#FF6A00', '#FFDD00', '#FF2F00'];
