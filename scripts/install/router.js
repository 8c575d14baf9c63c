#!/usr/bin/env node
// expo-router builds the route table's path configs afresh on every path it parses: for
// this app's ~200 routes that is a sort of ~200 configs, three times before the home tab's
// first text and once per link press after. Its fork switched its one-entry cache off
// because the sort depends on the current segments. The configs are a pure function of
// the linking options and those segments, and nothing changes them once built, so this
// keeps them per options object and per segments. It edits the installed file once, after
// every install; an expo-router whose file no longer has the expected text is left as it
// is (and the router's test names the change to make).
const fs = require('fs');

const MARK = 'zarn: configs kept per options and segments';

const ORIGINAL = `    // START FORK - We need to disable this caching as our configs can change based upon the current state
    // if (cachedConfigResources[0] !== options) {
    cachedConfigResources = [options, prepareConfigResources(options, previousSegments)];
    // }
    // END FORK FORK
    return cachedConfigResources[1];`;

const REPLACEMENT = `    // ${MARK} (scripts/install/router.js)
    const byOptions = options && typeof options === 'object' ? zarnConfigCache : null;
    let kept = byOptions ? byOptions.get(options) : zarnNoOptionsConfigs;
    if (!kept) {
        kept = new Map();
        byOptions.set(options, kept);
    }
    const key = JSON.stringify(previousSegments ?? []);
    let resources = kept.get(key);
    if (!resources) {
        resources = prepareConfigResources(options, previousSegments);
        if (kept.size >= 32) kept.delete(kept.keys().next().value);
        kept.set(key, resources);
    }
    return resources;`;

const DECLARATIONS = `const zarnConfigCache = new WeakMap();
const zarnNoOptionsConfigs = new Map();
function getConfigResources(`;

/** The file's text with the cache, or null when the text is not the one this change expects. */
function withCache(text) {
  if (text.includes(MARK)) return text;
  if (!text.includes(ORIGINAL) || text.split('function getConfigResources(').length !== 2) return null;
  return text.replace(ORIGINAL, REPLACEMENT).replace('function getConfigResources(', DECLARATIONS);
}

function routerFile() {
  return require.resolve('expo-router/build/fork/getStateFromPath.js', { paths: [process.cwd(), __dirname] });
}

function main() {
  let file;
  try {
    file = routerFile();
  } catch {
    return 0; // not installed (yet): nothing to change
  }
  const text = fs.readFileSync(file, 'utf8');
  const next = withCache(text);
  if (next === null) {
    console.warn(`expo-router's ${file} is not the text expected; its route configs stay uncached.`);
    return 0;
  }
  if (next !== text) fs.writeFileSync(file, next);
  return 0;
}

module.exports = { MARK, withCache, routerFile };

if (require.main === module) process.exit(main());
