import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '@/i18n';
import { renderInShell } from '@/testing/dialogTestHost';
import { settle } from '@/testing/fakeServer';
import { ChangeAvatarDialog } from './ChangeAvatarDialog';

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

beforeAll(() => i18n.changeLanguage('en-US'));

describe('ChangeAvatarDialog', () => {
  const borders = () =>
    screen.getAllByTestId(/^personal-avatar-sample-\d+$/).map((node) => StyleSheet.flatten(node.props.style).borderColor);

  it('marks every sample of the pressed address, keeps the mark across a reopening, and OK only closes', async () => {
    const onClose = jest.fn();
    const { rerenderInShell } = renderInShell(<ChangeAvatarDialog visible onClose={onClose} />);
    await act(() => settle());
    expect(new Set(borders())).toEqual(new Set(['#fff']));
    expect(borders()).toHaveLength(100);
    fireEvent.press(screen.getByTestId('personal-avatar-sample-42'));
    await act(() => settle());
    expect(new Set(borders())).toEqual(new Set(['#FDB805']));
    rerenderInShell(<ChangeAvatarDialog visible={false} onClose={onClose} />);
    expect(screen.queryByTestId('personal-avatar-samples')).toBeNull();
    rerenderInShell(<ChangeAvatarDialog visible onClose={onClose} />);
    await act(() => settle());
    expect(new Set(borders())).toEqual(new Set(['#FDB805']));
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
