// zod's table of message locales in the browser build: English only, the one the app
// sets and shows. The full table (forty-odd languages) would be evaluated at every start.
export { default as en } from '../../node_modules/zod/v4/locales/en.js';
