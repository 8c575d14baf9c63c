import { serve } from '@hono/node-server';

import { createApp } from './app.js';
import { listenRefusal, readConfig } from './config.js';

const config = readConfig();
const refusal = listenRefusal(config);
if (refusal) {
  console.error(`Not starting: ${refusal}`);
  process.exit(1);
}
const app = createApp(config);

const server = serve({ fetch: app.fetch, port: config.port, hostname: config.host }, (info) => {
  const mode = config.projectId ? `cloud accounts of ${config.projectId}` : 'loopback callers only';
  console.log(`listening on http://${config.host}:${info.port} (${mode}${config.providerKey ? '' : ', no provider key'})`);
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
