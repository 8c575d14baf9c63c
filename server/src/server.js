import { createAdaptorServer } from '@hono/node-server';

import { createApp } from './app.js';

/**
 * The service's HTTP server, not yet listening. Node ends a request whose headers take
 * longer than `headersTimeoutMs`, or which is not complete `bodyTimeoutMs` after them
 * (408, and the connection closed), whatever the route is doing with it; the route has its
 * own body deadline of the same length.
 */
export function createServer(config, appOptions) {
  const app = createApp(config, appOptions);
  return createAdaptorServer({
    fetch: app.fetch,
    serverOptions: {
      headersTimeout: config.headersTimeoutMs,
      requestTimeout: config.headersTimeoutMs + config.bodyTimeoutMs,
      // How often Node looks for requests past those times (its default is every 30 s).
      connectionsCheckingInterval: Math.min(1000, config.headersTimeoutMs),
    },
  });
}
