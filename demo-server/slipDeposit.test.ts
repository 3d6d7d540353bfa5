/**
 * @jest-environment node
 */
import { multipartFile } from './testClient';
import { setUpDemoSuite } from './testHarness';

/**
 * Runs deposit orders against a demo server to see which slip addresses are accepted; the upload
 * has to come first, since its returned path feeds both accepted orders.
 */
const suite = setUpDemoSuite({ reset: 'direct', login: 'each' });

const slipOrder = (imageurl: string) =>
  suite.client.call('deposit', { bank: 'Kasikornbank', banknumber: '1234567890', bankaccount: 'Merovale Co Ltd', way: 30, amount: 500, amountrate: 500, imageurl }, { token: suite.token });

describe('a slip deposit (way 30)', () => {
  it('takes a slip this server stored, bare or on its origin, and refuses any other', async () => {
    const uploaded = await suite.client.call<{ url: string }>('uploadprojectfile', {}, { token: suite.token, body: multipartFile('file', 's.png', 'image/png', Buffer.from('89504e47', 'hex')) });
    const path = uploaded.data!.url;
    expect(path).toMatch(/^\/demo-uploads\//);
    expect(await slipOrder(path)).toMatchObject({ statu: '0' });
    expect(await slipOrder(`${suite.demo.url}${path}`)).toMatchObject({ statu: '0' });
    // One has the upload prefix but names no file stored here, one sits on a foreign origin, one
    // is empty; each must be refused with statu '1'.
    for (const other of ['/demo-uploads/999-none.png', 'https://elsewhere.example/s.png', '']) {
      expect(await slipOrder(other)).toMatchObject({ statu: '1' });
    }
  });
});
