/**
 * @jest-environment node
 */
import { startBanner } from './banner';
import { type DemoServer, startDemoServer } from './server';
import { demoClient } from './testClient';

let demo: DemoServer;

// One server serves all tests here; they only log in or read the banner text.
beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());

describe('start banner', () => {
  it('each login it prints works when typed into the form: the local number after the area code', async () => {
    const client = demoClient(demo.url);
    const logins = startBanner(demo.url)
      .map((line) => /area code (\d+), phone (\d+), password (\S+)$/.exec(line))
      .filter((found) => found !== null);
    // Without this count, a changed line format would leave the loop empty and the test would
    // pass.
    expect(logins).toHaveLength(3);
    for (const [, areaCode, phone, password] of logins) {
      // The form sends the area code followed by what the player typed.
      await expect(client.login(`${areaCode}${phone}`, password)).resolves.toMatch(/^[0-9a-f]{32}$/);
      // The doubled area code must fail, which shows the printed number really lacks it.
      await expect(client.login(`${areaCode}${areaCode}${phone}`, password)).rejects.toThrow();
    }
  });

  it.each([
    ['loopback', '127.0.0.1', false],
    ['a LAN address', '192.168.1.20', true],
  ])('names the host it answers when bound to %s', (_name, host, named) => {
    // The address is only a label here, because startBanner formats text and contacts nothing.
    const text = startBanner('http://x', { host }).join('\n');
    expect(text.includes(`Also answers to ${host} (`)).toBe(named);
  });
});
