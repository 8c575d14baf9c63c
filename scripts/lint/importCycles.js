// Finds import circles among the project's own modules, for `npm run lint`. eslint-plugin-import's
// `import/no-cycle` doubles the lint's time on this tree, so this walks the graph once instead:
// TypeScript reads each file's imports and resolves them as the compiler does (tsconfig `paths`
// included), and every edge counts — type-only imports, `export ... from`, `require()` and
// `import()`, because a module loaded later still closes a circle. A resolved module with platform
// twins (name.web.ts, name.android.ts, ...) also leads to each twin, since a bundle for that
// platform picks it.
const fs = require('fs');
const path = require('path');

const ts = require('typescript');

const SOURCE = /\.(ts|tsx|js|jsx)$/;
const SKIPPED_DIRS = new Set(['node_modules', '.git', '.expo', 'server', 'android', 'ios', 'coverage']);
const PLATFORMS = ['web', 'android', 'ios', 'native'];

/** The project's source files, relative to `root`. */
function sourceFiles(root, dir = root) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (SKIPPED_DIRS.has(entry.name) || entry.name.startsWith('dist')) continue;
      files.push(...sourceFiles(root, path.join(dir, entry.name)));
    } else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      files.push(path.join(dir, entry.name));
    }
  }
  return files;
}

function compilerOptions(root) {
  const configFile = path.join(root, 'tsconfig.json');
  const { config } = ts.readConfigFile(configFile, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, root, undefined, configFile).options;
}

/** The twins a bundler may pick instead of `file` (a.ts -> a.web.ts, a.android.ts, ...). */
function platformTwins(file) {
  const match = /^(.*?)(\.(ts|tsx|js|jsx))$/.exec(file);
  if (!match || PLATFORMS.some((p) => match[1].endsWith(`.${p}`))) return [];
  const twins = [];
  for (const platform of PLATFORMS) {
    for (const ext of ['.ts', '.tsx', '.js', '.jsx']) {
      const twin = `${match[1]}.${platform}${ext}`;
      if (fs.existsSync(twin)) twins.push(twin);
    }
  }
  return twins;
}

/** file -> the project files it imports (absolute paths). */
function importGraph(root, files = sourceFiles(root)) {
  const options = compilerOptions(root);
  const host = ts.createCompilerHost(options);
  const cache = ts.createModuleResolutionCache(root, (name) => name, options);
  const inProject = (file) => file.startsWith(root + path.sep) && !file.includes(`${path.sep}node_modules${path.sep}`);
  const graph = new Map();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = new Set();
    for (const { fileName } of importedFiles) {
      const resolved = ts.resolveModuleName(fileName, file, options, host, cache).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const target = path.resolve(resolved.resolvedFileName);
      if (!inProject(target) || target.endsWith('.d.ts')) continue;
      for (const each of [target, ...platformTwins(target)]) if (each !== file) targets.add(each);
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/** The circles of a graph: one path per strongly connected group of two or more modules. */
function findCycles(graph) {
  let index = 0;
  const indexOf = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  // Tarjan's algorithm, iterative, so that a long chain of imports cannot overflow the stack.
  for (const start of graph.keys()) {
    if (indexOf.has(start)) continue;
    const work = [[start, 0]];
    indexOf.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      const edges = graph.get(node) ?? [];
      if (next < edges.length) {
        frame[1] += 1;
        const to = edges[next];
        if (!indexOf.has(to)) {
          indexOf.set(to, index);
          low.set(to, index++);
          stack.push(to);
          onStack.add(to);
          work.push([to, 0]);
        } else if (onStack.has(to)) {
          low.set(node, Math.min(low.get(node), indexOf.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === indexOf.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1) groups.push(group);
      }
    }
  }
  return groups.map((group) => cycleWithin(graph, new Set(group)));
}

/** One circle through a group's first module (in name order), found breadth-first: a shortest one. */
function cycleWithin(graph, members) {
  const start = [...members].sort()[0];
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const to of graph.get(node) ?? []) {
      if (!members.has(to)) continue;
      if (to === start) {
        const cycle = [];
        for (let at = node; at !== null; at = cameFrom.get(at)) cycle.unshift(at);
        return [...cycle, start];
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return [...members];
}

function main() {
  const root = path.resolve(__dirname, '..', '..');
  const cycles = findCycles(importGraph(root));
  for (const cycle of cycles) {
    console.error(`Import circle: ${cycle.map((file) => path.relative(root, file)).join(' -> ')}`);
  }
  if (cycles.length > 0) {
    console.error(`${cycles.length} import circle(s): move what the modules share into a module of its own.`);
    process.exit(1);
  }
}

if (require.main === module) main();

module.exports = { findCycles, importGraph };
