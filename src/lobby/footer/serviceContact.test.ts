import { Linking } from 'react-native';

import { logger } from '@/core/logger/logger';
import type { ServiceContactEntry } from '@/core/userInfo';
import { openServiceContact } from './serviceContact';

jest.mock('@/core/logger/logger', () => ({ logger: { log: jest.fn(), error: jest.fn() } }));

let openURL: jest.SpyInstance;
// The logger mock is shared by all cases, so its calls are cleared before each one. The spy
// answers true itself, so no address reaches the device.
beforeEach(() => {
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('openServiceContact', () => {
  // In the third column, {} means that nothing opens and the promise resolves to false. The first
  // row also shows that outer blanks are cut while the query is kept.
  it.each<[string, ServiceContactEntry, { inApp?: string; system?: string }]>([
    ['an in-app web address goes to the web view', { in: true, cu_link: ' https://chat.example.com/login?userid=7 ' }, { inApp: 'https://chat.example.com/login?userid=7' }],
    ['a phone number is for the system, never the web view', { in: true, cu_link: 'tel:+8562055500001' }, {}],
    ['a script address opens nowhere', { in: true, cu_link: 'javascript:alert(1)' }, {}],
    ['an address with a user part opens nowhere', { in: true, cu_link: 'https://chat.example@evil.example/' }, {}],
    ['an empty in-app address opens nowhere', { in: true, cu_link: '' }, {}],
    ['a system contact goes to the system', { cu_link: 'tel:+8562055500001' }, { system: 'tel:+8562055500001' }],
    ['a system web address goes to the system', { in: false, cu_link: 'https://t.me/merovale_demo' }, { system: 'https://t.me/merovale_demo' }],
    ['a refused system address opens nowhere', { cu_link: 'file:///etc/passwd' }, {}],
  ])('%s', async (_name, contact, opened) => {
    const openInApp = jest.fn();
    await expect(openServiceContact(contact, openInApp)).resolves.toBe(opened.inApp !== undefined || opened.system !== undefined);
    // Whole call lists are compared, so a second call or a call to the other way out fails too.
    expect(openInApp.mock.calls).toEqual(opened.inApp ? [[opened.inApp]] : []);
    expect(openURL.mock.calls).toEqual(opened.system ? [[opened.system]] : []);
  });

  // Web addresses keep host and path; others keep the match up to the first colon, so
  // 'tel:+8562055500001' gives 'tel:'. Text without a scheme gives an empty string.
  it.each([
    ['https://agent:pw@chat.example/login?userid=7&nickname=Ann', 'https://chat.example/login'],
    ['tel:+8562055500001', 'tel:'],
    ['chat://x.example/login?userid=7', 'chat:'],
    ['no scheme at all', ''],
  ])('logs the refused in-app address %s as %j', async (link, logged) => {
    const openInApp = jest.fn();
    await openServiceContact({ in: true, cu_link: link }, openInApp);
    expect(openInApp).not.toHaveBeenCalled();
    expect(logger.log).toHaveBeenCalledWith('contact address refused', logged);
  });
});
