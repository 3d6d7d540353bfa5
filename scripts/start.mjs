// npm start: build the web version and serve it with the demo server on one port.
import { spawn } from 'node:child_process';

import { exportWeb } from './export-web.mjs';

const port = process.env.PORT ?? '8080';
exportWeb('dist', port);
const child = spawn('npx', ['tsx', 'demo-server/main.ts', '--port', port, '--static', 'dist'], { stdio: 'inherit' });
child.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
