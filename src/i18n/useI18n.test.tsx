/*
 * Records the binding of each draw, then compares them by identity across a plain redraw and a
 * language change. The engine is shared module state, so the stored choice must settle first and
 * the language is put back at the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useMemo } from 'react';
import { Text } from 'react-native';

import { i18n, storedLanguageApplied, useI18n, type I18nBinding } from './index';

jest.mock('@/core/logger/logger', () => ({ logger: { log: jest.fn(), error: jest.fn() } }));

const bindings: I18nBinding[] = [];

function MenuLabels() {
  const binding = useI18n();
  bindings.push(binding);
  const { t } = binding;
  // Kept between draws, as menus are: only a renewed `t` rebuilds it.
  const menu = useMemo(() => [0, 3].map((position) => t(`game_type.${position}`)), [t]);
  return <Text>{`${t('cancel')}|${menu.join(',')}|${binding.i18n.language}`}</Text>;
}

afterAll(async () => {
  await i18n.changeLanguage('lo-LA');
});

it('keeps one record while nothing changes, and redraws with a new one after a language change', async () => {
  await storedLanguageApplied;
  const view = render(<MenuLabels />);
  expect(screen.getByText('ຍົກເລີກ|ຍອດນິຍົມ,ສະລັອດ|lo-LA')).toBeTruthy();

  view.rerender(<MenuLabels />);
  // Without a second recorded draw, the identity check below would compare a record with itself.
  expect(bindings.length).toBeGreaterThan(1);
  expect(bindings[bindings.length - 1]).toBe(bindings[0]);

  await act(async () => {
    await i18n.changeLanguage('en-US');
  });
  // "Popular,Slot" appears only if `t` was renewed, since the memo depends on nothing else.
  expect(screen.getByText('Cancel|Popular,Slot|en-US')).toBeTruthy();
  expect(bindings[bindings.length - 1]).not.toBe(bindings[0]);
});
