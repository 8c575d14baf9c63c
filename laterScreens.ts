// The browser build's second chunk: every route file, loaded by screenModules.web.ts when
// a screen off the start path is first opened. The start screens are in the first bundle
// already, so only what the other screens need lands here.
const laterScreens = require.context('./screens', true, /^\.\/(?!contexts\/)(?!.*\+(api|html)\.[tj]sx?$).*\.[tj]sx?$/);

export default laterScreens;
