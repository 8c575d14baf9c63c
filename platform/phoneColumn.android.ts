/** On a phone the app has the whole screen: there is no column to keep to. */
export const PHONE_COLUMN_WIDTH = 430;

export function limitWindowToColumn(): void {}
