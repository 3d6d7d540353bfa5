/** The in-process demo server of one Jest test file, with a client and the demo player's session. */
import { type DemoServer, type DemoServerOptions, startDemoServer } from './server';
import { demoClient } from './testClient';

export type DemoClient = ReturnType<typeof demoClient>;

/** Filled in by the file's beforeAll / beforeEach; read it inside tests and helpers, not at load. */
export type DemoSuite = { demo: DemoServer; client: DemoClient; token: string };

export type DemoSuiteOptions = {
  server?: DemoServerOptions;
  /**
   * Before each test the world goes back to its first state: 'control' over the reset control,
   * as the browser suites do; 'direct' in-process.
   */
  reset?: 'control' | 'direct';
  /** The demo player's token: 'each' a fresh login before each test (after the reset), 'once' one for the file. */
  login?: 'each' | 'once';
};

/** Starts the demo server before the file's tests and closes it after them. */
export function setUpDemoSuite({ server, reset, login }: DemoSuiteOptions = {}): DemoSuite {
  const suite = { token: '' } as DemoSuite;
  beforeAll(async () => {
    suite.demo = await startDemoServer(server);
    suite.client = demoClient(suite.demo.url);
    if (login === 'once') suite.token = await suite.client.login();
  });
  afterAll(() => suite.demo.close());
  if (reset !== undefined || login === 'each') {
    beforeEach(async () => {
      if (reset === 'control') await suite.client.control('reset', {});
      if (reset === 'direct') suite.demo.reset();
      if (login === 'each') suite.token = await suite.client.login();
    });
  }
  return suite;
}
