// npm start: build the web version and serve it with the demo server on one port.
import { createServer } from 'node:net';

import { DEMO_VERIFY_CODE, exportWeb } from './export-web.mjs';
import { runProcessTree } from './process-tree.js';

const HOST = '127.0.0.1';

/** Resolves when nothing listens on the port, so a busy port fails before the build, not after it. */
function checkPortFree(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ port, host: HOST, exclusive: true }, () => probe.close(() => resolve()));
  });
}

const port = process.env.PORT ?? '8080';
if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`PORT must be a port number (1-65535), got "${port}"`);
  process.exit(1);
}
try {
  await checkPortFree(Number(port));
} catch (error) {
  const reason = error.code === 'EADDRINUSE' ? 'is already in use' : `cannot be opened (${error.code ?? error.message})`;
  const other = Number(port) === 8080 ? 8081 : 8080;
  console.error(`Port ${port} (PORT) on ${HOST} ${reason}: stop what listens there or set PORT to a free port, e.g. PORT=${other} npm start`);
  process.exit(1);
}

exportWeb('dist', port, { MEROVALE_FIXED_VERIFY_CODE: DEMO_VERIFY_CODE });
// npx and tsx each start a process of their own: stopping this script stops them all, so the port is free again.
runProcessTree('npx', ['tsx', 'demo-server/main.ts', '--port', port, '--static', 'dist'], {
  env: { ...process.env, MEROVALE_FIXED_VERIFY_CODE: DEMO_VERIFY_CODE },
});
