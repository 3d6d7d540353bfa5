/*
 * Covers both halves of a password change: the checks on the form before it is sent, and the
 * update of the login kept on the device afterwards. The first half compares the English texts the
 * player reads. The second writes a login through the real credential module, over mocked storage,
 * and reads it back to see whether the password was replaced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getRecentLoginCredential, saveRecentLoginCredential } from '@/shell/credentials/recentLoginCredential';
import { logger } from '@/core/logger/logger';
import { i18n, t } from '@/i18n';
import {
  emptyPasswordChangeForm,
  type PasswordChangeForm,
  passwordChangeFailure,
  updateRecentLoginAfterPasswordChange,
} from './passwordChange';

/**
 * The cast is needed because `__items` belongs to the mock and is not in the library's own types.
 */
const keychain = jest.requireMock('expo-secure-store') as { __items: Map<string, unknown> };

const RULE = 'Password must be 6-20 characters and only include letters, numbers, and !@#$%^.';
const MISMATCH = 'Both passwords must match';
const form = (over: Partial<PasswordChangeForm>): PasswordChangeForm => ({ ...emptyPasswordChangeForm(), ...over });
/**
 * Both new-password fields get the same text, so a mismatch cannot occur and the result depends on
 * the password rule alone.
 */
const pair = (password: string) => form({ oldPassword: 'old-one', password, password2: password });

// The expected texts are English literals, so the language must be set before any check runs.
beforeAll(() => i18n.changeLanguage('en-US'));

describe('passwordChangeFailure', () => {
  // Several of these forms break more than one check, which fixes the order: missing fields first,
  // then the rule, then the mismatch.
  it.each([
    ['all empty: the current password first', form({}), 'Password is Required!'],
    ['only the current one typed', form({ oldPassword: 'x' }), 'New password is Required!'],
    ['the repetition missing', form({ oldPassword: 'x', password: 'abc123' }), 'Confirm new password is Required!'],
    ['an empty current password before a broken new one', form({ password: 'a', password2: 'b' }), 'Password is Required!'],
    ['a broken new password before a differing repetition', form({ oldPassword: 'x', password: 'abc', password2: 'abd' }), RULE],
  ])('%s', (_case, values, text) => {
    expect(passwordChangeFailure(values, t)).toBe(text);
  });

  // Both ends of the length range are tested from either side: 5 and 21 characters fail, 6 and 20
  // pass.
  it.each([
    ['5 characters', 'abc12', RULE],
    ['6 characters', 'abc123', null],
    ['20 characters', 'abcdefghij0123456789', null],
    ['21 characters', 'abcdefghij0123456789x', RULE],
    ['a blank', 'abc 1234', RULE],
    ['only blanks', '      ', RULE],
    ['an ampersand', 'abc&1234', RULE],
    ['each allowed sign', 'Aa9!@#$%^', null],
  ])('a new password of %s', (_case, password, text) => {
    expect(passwordChangeFailure(pair(password), t)).toBe(text);
  });

  it('asks for a repetition that matches to the last character', () => {
    expect(passwordChangeFailure(form({ oldPassword: 'x', password: 'abc123', password2: 'abc124' }), t)).toBe(MISMATCH);
  });

  it('takes a current password of blanks or of any characters: it is only checked for presence', () => {
    expect(passwordChangeFailure(form({ oldPassword: ' ', password: 'abc123', password2: 'abc123' }), t)).toBeNull();
    expect(passwordChangeFailure(form({ oldPassword: 'a&b c', password: 'abc123', password2: 'abc123' }), t)).toBeNull();
  });
});

describe('updateRecentLoginAfterPasswordChange', () => {
  // Area code and number run together give 8562055501234, the signed-in name that counts as this
  // login's owner.
  const kept = { mode: 'phone' as const, areaCode: '856', username: '2055501234', password: 'demo1234' };

  // Both stores outlive a single test, so a login kept by one would otherwise be found by the
  // next.
  beforeEach(async () => {
    keychain.__items.clear();
    await AsyncStorage.clear();
    jest.spyOn(logger, 'log').mockResolvedValue();
  });

  it('gives the kept login of the signed-in player the new password', async () => {
    await saveRecentLoginCredential(kept);
    await expect(updateRecentLoginAfterPasswordChange('8562055501234', 'n3wPass')).resolves.toBe(true);
    expect(await getRecentLoginCredential()).toMatchObject({ ...kept, password: 'n3wPass' });
  });

  // Each name misses the joined 8562055501234 in its own way: 66 in front of the same number gives
  // 662055501234, and the bare number lacks the 856.
  it.each([
    ['another player', '8562055509876'],
    ['the same number under another area code', '662055501234'],
    ['the local number without its area code', '2055501234'],
    ['no signed-in name', ''],
  ])('leaves the kept login alone for %s', async (_case, username) => {
    await saveRecentLoginCredential(kept);
    await expect(updateRecentLoginAfterPasswordChange(username, 'n3wPass')).resolves.toBe(false);
    expect(await getRecentLoginCredential()).toMatchObject(kept);
  });

  it('stores nothing when no login is kept', async () => {
    await expect(updateRecentLoginAfterPasswordChange('8562055501234', 'n3wPass')).resolves.toBe(false);
    expect(await getRecentLoginCredential()).toBeNull();
  });

  it('answers false, and keeps the old login, when the secure store refuses the write', async () => {
    await saveRecentLoginCredential(kept);
    // Set up only after the login has been saved, because the rejection is used up by the next
    // write, which must be the one under test.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore busy'));
    await expect(updateRecentLoginAfterPasswordChange('8562055501234', 'n3wPass')).resolves.toBe(false);
    expect(await getRecentLoginCredential()).toMatchObject(kept);
  });
});
