// Benchmarks: `npm run bench`. Each suite prints its own figures.
import Module from 'node:module';

// Data tables refer to pictures with require('...png'), which Metro turns into asset ids.
// Plain node cannot load a picture as a module, so each one gets a number of its own, as
// the app's asset ids are. This must run before any suite loads a table.
const extensions = (Module as unknown as { _extensions: Record<string, (m: { exports: unknown }) => void> })._extensions;
let nextAssetId = 1;
for (const ext of ['.png', '.jpg', '.jpeg', '.gif', '.webp']) {
  extensions[ext] = (m) => {
    m.exports = nextAssetId++;
  };
}

/**
 * BENCH_PARTS names the suites to run, comma-separated (progression, database, values,
 * years, lifting, web); all of them by default. BENCH_SKIP_WEB=1 leaves the browser suite out.
 */
const parts = process.env.BENCH_PARTS ? new Set(process.env.BENCH_PARTS.split(',').map((p) => p.trim())) : null;
const runs = (part: string) => (parts ? parts.has(part) : part !== 'web' || process.env.BENCH_SKIP_WEB !== '1');

async function main(): Promise<void> {
  if (runs('progression')) {
    const { runProgressionBench, runYearsDerivationBench } = await import('./progression');
    runProgressionBench();
    runYearsDerivationBench();
  }
  if (runs('database')) {
    const { runDatabaseBench } = await import('./database');
    await runDatabaseBench();
  }
  if (runs('values')) {
    const { runValuesBench } = await import('./values');
    runValuesBench();
  }
  if (runs('years')) {
    const { runYearsBench } = await import('./years');
    await runYearsBench();
  }
  if (runs('lifting')) {
    const { runLiftingBench } = await import('./lifting');
    await runLiftingBench();
  }
  if (runs('web')) {
    const { runWebBench } = await import('./web');
    await runWebBench();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
