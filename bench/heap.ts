/**
 * What the start bundle's compile hints cost in memory, and what they buy in time. The
 * exported start bundle is cut into parts, each beginning with Chromium's compile hint
 * (scripts/web/splitStartBundle.js), so every function of the bundle is compiled on a
 * background thread as it downloads, including those the start never runs. Four builds of
 * the same export, started in turns for the returning 30-habit user and for a first-ever
 * visitor, at full CPU and with the CPU slowed, each timed to its text and then asked for
 * its JavaScript heap (after a garbage collection):
 * - every part hinted (the build as `npm run build:web` leaves it);
 * - no part hinted (the parts alone);
 * - only the parts most of whose code the start runs (more than half of their bytes in
 *   modules a returning or a first start evaluates, found by a start that records them);
 * - the modules the start runs moved to the first parts, hinted, and the others after them,
 *   not hinted (a module definition only registers its factory, so their order is free).
 *
 * Run by bench/web.ts on its build of the app and its browser (BENCH_WEB_PARTS=heap).
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { coldStart, SLOW_CPU, type Target } from './coldStart';
import { alternating, median, spread } from './stats';

const RUNS = Math.max(5, Number(process.env.BENCH_HEAP_RUNS ?? 9));
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const PART_FILE = /\.part\d+\.js$/;

export interface HeapBenchOptions {
  app: Target;
  firstRun: Target;
  urlOf(dist: string): Promise<string>;
}

/** Installed before the app's scripts: wraps Metro's `__d` so each module records its first run. */
const RECORD_RUNS = `(() => {
  const ran = (window.__startModules = new Set());
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define && ((factory, id, ...rest) => define(function (...args) { ran.add(id); return factory.apply(this, args); }, id, ...rest)),
    set: (d) => (define = d),
  });
})();`;

interface Part {
  file: string;
  hinted: boolean;
  statements: string[];
}

function startParts(dist: string): Part[] {
  const dir = path.join(dist, '_expo/static/js/web');
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)" defer><\/script>/g)]
    .map((m) => m[1])
    .filter((f) => PART_FILE.test(f));
  return files.map((file) => {
    const text = fs.readFileSync(path.join(dir, file), 'utf8');
    const hinted = text.startsWith(`${COMPILE_HINT}\n`);
    const lines = (hinted ? text.slice(COMPILE_HINT.length + 1) : text).split('\n');
    if (lines[lines.length - 1] === '') lines.pop();
    const statements: string[] = [];
    for (const line of lines) {
      if (line.startsWith('__d(') || line.startsWith('__r(')) statements.push(line);
      else statements[statements.length - 1] += `\n${line}`;
    }
    return { file, hinted, statements };
  });
}

/** The module id a definition registers (`__d(factory, id, deps)`), or null for a start call. */
function moduleId(statement: string): number | null {
  if (!statement.startsWith('__d(')) return null;
  const m = /,(\d+),\[[\d,]*\](?:,"[^"]*")?\);?\s*$/.exec(statement);
  return m ? Number(m[1]) : null;
}

/** A copy of the export with its start parts written anew. */
function variant(dist: string, name: string, parts: { hinted: boolean; statements: string[] }[]): string {
  const out = `${dist}-${name}`;
  fs.rmSync(out, { recursive: true, force: true });
  fs.cpSync(dist, out, { recursive: true });
  const dir = path.join(out, '_expo/static/js/web');
  const old = startParts(dist);
  if (parts.length !== old.length) throw new Error('a variant must keep the number of parts');
  parts.forEach((part, i) => {
    const body = `${part.statements.join('\n')}\n`;
    fs.writeFileSync(path.join(dir, old[i].file), part.hinted ? `${COMPILE_HINT}\n${body}` : body);
  });
  return out;
}

/** Consecutive runs of statements of about equal size, `count` of them; the start calls stay last. */
function cut(statements: string[], count: number): string[][] {
  const total = statements.reduce((n, s) => n + s.length + 1, 0);
  const parts: string[][] = [[]];
  let size = 0;
  for (const s of statements) {
    if (s.startsWith('__d(') && parts.length < count && size >= (total * parts.length) / count) parts.push([]);
    parts[parts.length - 1].push(s);
    size += s.length + 1;
  }
  return parts;
}

export async function runHeapBench(browser: Browser, { app, firstRun, urlOf }: HeapBenchOptions): Promise<void> {
  const parts = startParts(app.dist);
  if (parts.length < 2) {
    console.log('web start heap: the start bundle is not cut into parts; nothing to compare');
    return;
  }
  // Which modules the two starts run.
  const ran = new Set<number>();
  const url = await urlOf(app.dist);
  for (const target of [app, firstRun]) {
    await coldStart(browser, url, { ...target, initScript: RECORD_RUNS }, 1, async (cdp) => {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: 'JSON.stringify([...(window.__startModules || [])])',
        returnByValue: true,
      });
      for (const id of JSON.parse(String(result.value)) as number[]) ran.add(id);
    });
  }
  if (ran.size === 0) {
    console.log('web start heap: the modules the start runs could not be recorded');
    return;
  }
  const bytesRun = (statements: string[]) =>
    statements.reduce((n, s) => {
      const id = moduleId(s);
      return n + (id !== null && ran.has(id) ? s.length : 0);
    }, 0);
  const bytesOf = (statements: string[]) => statements.reduce((n, s) => n + s.length, 0);
  const shares = parts.map((p) => bytesRun(p.statements) / bytesOf(p.statements));

  const all = parts.map((p) => p.statements).flat();
  const startFirst = [
    ...all.filter((s) => {
      const id = moduleId(s);
      return id !== null && ran.has(id);
    }),
    ...all.filter((s) => {
      const id = moduleId(s);
      return id === null || !ran.has(id);
    }),
  ];
  // The start calls stay at the end, after every definition.
  const calls = startFirst.filter((s) => s.startsWith('__r('));
  const defs = startFirst.filter((s) => !s.startsWith('__r('));
  const runBytes = bytesRun(defs);
  const defsBytes = bytesOf(defs);
  const hintedCount = Math.max(1, Math.round((parts.length * runBytes) / defsBytes));
  const reordered = cut([...defs, ...calls], parts.length).map((statements, i) => ({ hinted: i < hintedCount, statements }));

  const builds: { label: string; dist: string }[] = [
    { label: 'every part hinted', dist: app.dist },
    {
      label: 'no part hinted',
      dist: variant(
        app.dist,
        'hint-none',
        parts.map((p) => ({ hinted: false, statements: p.statements })),
      ),
    },
    {
      label: 'parts mostly run at start hinted',
      dist: variant(
        app.dist,
        'hint-start-parts',
        parts.map((p, i) => ({ hinted: shares[i] > 0.5, statements: p.statements })),
      ),
    },
    { label: 'start modules first, those parts hinted', dist: variant(app.dist, 'hint-start-first', reordered) },
  ];
  const urls = await Promise.all(builds.map((b) => urlOf(b.dist)));
  console.log(
    `web start heap: ${ran.size} modules run by the two starts, ${((100 * runBytes) / defsBytes).toFixed(0)}% of the start bundle's definitions; ` +
      `share run per part ${shares.map((s) => `${(100 * s).toFixed(0)}%`).join(' ')}; reordered: ${hintedCount} of ${parts.length} parts hinted`,
  );
  for (const rate of [1, SLOW_CPU]) {
    const speed = rate === 1 ? 'full CPU' : `CPU slowed ${rate}×`;
    for (const target of [app, firstRun]) {
      const cases = builds.map((b, i) => ({ ...b, url: urls[i], heap: [] as number[] }));
      for (const c of cases) await coldStart(browser, c.url, target, rate);
      const times = await alternating(cases, RUNS, (c) =>
        coldStart(browser, c.url, target, rate, async (cdp) => {
          await cdp.send('HeapProfiler.collectGarbage');
          const { usedSize } = await cdp.send('Runtime.getHeapUsage');
          c.heap.push(usedSize / 1e6);
        }),
      );
      console.log(`  ${target.label}, ${speed} (${RUNS} starts of each in turns; median (middle half)):`);
      cases.forEach((c, i) => {
        const slower = median(times[i]) / median(times[0]);
        console.log(
          `    ${c.label.padEnd(40)} text ${spread(times[i])} (×${slower.toFixed(2)} of every part hinted), JS heap after start ${spread(c.heap, 1, ' MB')}`,
        );
      });
    }
  }
}
