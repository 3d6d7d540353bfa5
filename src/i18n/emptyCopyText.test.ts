/*
 * Checks that copying an empty text shows exactly one error toast, worded in the current language.
 */
import Toast from 'react-native-toast-message';

import { i18n } from '@/i18n';
import { copyString } from '@/core/utils/toast';

afterAll(() => i18n.changeLanguage('en-US'));

describe('a copy with nothing to copy', () => {
  it.each([
    ['en-US', 'Nothing to copy yet'],
    ['zh-CN', '暂无可复制的内容'],
    ['lo-LA', 'ຍັງບໍ່ມີຂໍ້ມູນໃຫ້ສຳເນົາ'],
  ])('says so in the player\'s language (%s)', async (code, text) => {
    // Replacing `show` keeps the real toast out, and restoring it afterwards lets the next
    // language start with no recorded calls.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await i18n.changeLanguage(code);
    await copyString('');
    expect(show.mock.calls.map(([options]) => options.props)).toEqual([{ type: 'error', message: text }]);
    show.mockRestore();
  });
});
