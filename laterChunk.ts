// The browser build's second chunk: every route file, loaded by screenModules.web.ts when
// a screen off the start path is first opened, and the drag list (loadSortableRows.web.ts).
// The start screens are in the first bundle already, so only what the rest needs lands
// here. Code that the start path loads on demand goes through this one chunk: Metro puts
// every module that two lazy chunks share into a common chunk the page loads at start.
export { default as SortableRows } from './components/home/SortableRows';

const laterScreens = require.context('./screens', true, /^\.\/(?!contexts\/)(?!.*\+(api|html)\.[tj]sx?$).*\.[tj]sx?$/);

export default laterScreens;
