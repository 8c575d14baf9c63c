/*
 * Starts the service: settings come from the environment, a configuration that must not listen
 * ends the process with status 1 before any port opens, and SIGINT or SIGTERM closes the server
 * before exiting.
 */
import { listenRefusal, readConfig } from './config.js';
import { createServer } from './server.js';

const config = readConfig();
const refusal = listenRefusal(config);
if (refusal) {
  console.error(`Not starting: ${refusal}`);
  process.exit(1);
}
const server = createServer(config);

server.listen(config.port, config.host, () => {
  const mode = config.projectId ? `cloud accounts of ${config.projectId}` : 'loopback callers only';
  console.log(
    `listening on http://${config.host}:${server.address().port} (${mode}${config.providerKey ? '' : ', no provider key'})`,
  );
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
