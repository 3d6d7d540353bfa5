/*
 * Starts the demo server from the command line with the port, host, static folder, delay and game
 * port given as options, then prints the banner lines, or the error and exit code 1 when the start
 * fails.
 */
import { parseArgs } from 'node:util';

import { startBanner } from './banner';
import { startDemoServer } from './server';

/**
 * `--port` wins over the `PORT` variable, which wins over 8080. Values arrive as text, so the
 * numeric ones are converted below. An unknown option throws here, before the `catch` further down
 * applies.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    delay: { type: 'string', default: '0' },
    'game-port': { type: 'string', default: '0' },
  },
});

startDemoServer({
  port: Number(values.port),
  host: values.host,
  staticDir: values.static,
  delayMs: Number(values.delay),
  gamePort: Number(values['game-port']),
})
  .then((demo) => {
    // The demo players' logins are public fixture data, printed so a first-time user can sign in.
    for (const line of startBanner(demo.url, { host: values.host, staticDir: values.static, gameUrl: demo.gameUrl })) console.log(line);
  })
  .catch((error: Error) => {
    console.error(`Demo server failed to start: ${error.message}`);
    process.exit(1);
  });
