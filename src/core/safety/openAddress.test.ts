/*
 * Checks what `openCheckedAddress` hands to the system and what reaches the log. `Linking.openURL`
 * is replaced by a spy, so nothing is really opened, and the logger spies catch the lines written
 * for refused or failed addresses. The expected log text comes from `addressWithoutQuery`, which
 * has its own table of cases.
 */
import { Linking } from 'react-native';

import { logger } from '@/core/logger/logger';
import { addressWithoutQuery, openCheckedAddress } from './openAddress';

describe('addressWithoutQuery', () => {
  it.each([
    ['https://chat.example.com/login?userid=42&nickname=Ann#top', 'https://chat.example.com/login'],
    ['https://agent:pw@x.example/reset?a=1', 'https://x.example/reset'],
    ['https://agent@x.example', 'https://x.example'],
    ['tel:+8562055501234', 'tel:'],
    ['javascript:alert(document.cookie)', 'javascript:'],
    [undefined, ''],
  ])('%s is logged as %s', (address, logged) => {
    expect(addressWithoutQuery(address)).toBe(logged);
  });
});

describe('openCheckedAddress', () => {
  // Without this, the `openURL` call recorded in the first test would still count in the later
  // `not.toHaveBeenCalled` check.
  beforeEach(() => jest.clearAllMocks());

  it('hands a checked address to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openCheckedAddress('https://help.example.com/reset', 'forgot')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://help.example.com/reset');
  });

  it('opens nothing for a refused address and logs it without its secrets', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const log = jest.spyOn(logger, 'log');
    // The user part causes the refusal: after "agent" the check accepts a port of digits, and
    // ":pw@" is none. The log text then loses "agent:pw@" and "?token=abc".
    await expect(openCheckedAddress('https://agent:pw@x.example/reset?token=abc', 'contact')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('contact address refused', 'https://x.example/reset');
  });

  it('answers false when the system cannot open it', async () => {
    // A rejected `openURL` is caught inside, so the caller gets false and the error's message goes
    // to the log.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const error = jest.spyOn(logger, 'error');
    await expect(openCheckedAddress('https://help.example.com/reset?code=1', 'forgot')).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('forgot address open failed', 'https://help.example.com/reset', 'no handler');
  });
});
