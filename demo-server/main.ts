import { parseArgs } from 'node:util';

import { startDemoServer } from './server';
import { DEMO_LOGIN } from './world';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    delay: { type: 'string', default: '0' },
  },
});

startDemoServer({
  port: Number(values.port),
  host: values.host,
  staticDir: values.static,
  delayMs: Number(values.delay),
})
  .then((demo) => {
    console.log(`Demo server listening on ${demo.url}`);
    if (values.static) console.log(`Open ${demo.url}/ in a browser`);
    console.log(`Demo login: phone ${DEMO_LOGIN.phone}  password ${DEMO_LOGIN.password}`);
  })
  .catch((error: Error) => {
    console.error(`Demo server failed to start: ${error.message}`);
    process.exit(1);
  });
