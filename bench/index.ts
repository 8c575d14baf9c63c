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

async function main(): Promise<void> {
  const { runProgressionBench } = await import('./progression');
  runProgressionBench();
  const { runDatabaseBench } = await import('./database');
  await runDatabaseBench();
  const { runValuesBench } = await import('./values');
  runValuesBench();
  const { runYearsBench } = await import('./years');
  await runYearsBench();
  const { runLiftingBench } = await import('./lifting');
  await runLiftingBench();
  if (process.env.BENCH_SKIP_WEB !== '1') {
    const { runWebBench } = await import('./web');
    await runWebBench();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
