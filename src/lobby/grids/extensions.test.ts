/*
 * Pins down what the switched-off features offer to their hosts: the flags, the empty hook answers
 * and the views that draw nothing. The hooks can be called here outside a component because the
 * stubs use no React state.
 */
import { createElement } from 'react';
import { render } from '@testing-library/react-native';

import extensionsDefault, { enabledExtensions, extensions, rankTournament, worldcup } from './extensions';

describe('feature extensions', () => {
  it('carries both features switched off, under their names and as the default export', () => {
    expect(Object.keys(extensions).sort()).toEqual(['rankTournament', 'worldcup']);
    expect(extensionsDefault).toBe(extensions);
    expect(extensions.rankTournament).toBe(rankTournament);
    expect([rankTournament.enabled, worldcup.enabled]).toEqual([false, false]);
    expect(enabledExtensions).toEqual([]);
    expect(worldcup.api).toBeNull();
    // A feature without an api leaves the key out altogether, while the world cup has it set to
    // null; the two cases are kept apart.
    expect('api' in rankTournament).toBe(false);
  });

  it('answers every world-cup hook with empty values, the state being one fixed object', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    const state = worldcup.hooks.useWorldcup_Value();
    // Compared by identity, because a fresh object on each call would make its readers redraw for
    // nothing.
    expect(worldcup.hooks.useWorldcup_Value()).toBe(state);
    expect(state).toMatchObject({ isOpen: false, id: -1, depositLevelData: [], currentRound: {}, teams: [], ticketInfo: {}, totalAmount: 0, stageBonusArray: [] });
    expect(state.teamIdMap.size).toBe(0);
    const utils = worldcup.hooks.useWorldcup_Utils();
    await expect(Promise.all([utils.queryActivityInfo(), utils.requestDepositLevelData(), utils.getActivityDetailInfo()])).resolves.toEqual([null, null, null]);
    expect(worldcup.hooks.useWorldcupImageSource(['a', 'b'])).toEqual([]);
    expect(rankTournament.hooks.useRequireImageSource_RankTournament(['a'])).toEqual([]);
    // Watching fetch shows that the three queries resolve to null without touching the network.
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('has views that draw nothing', () => {
    const views = [...Object.values(rankTournament.components), ...Object.values(worldcup.components)];
    // Two views of the tournament and four of the world cup; a new stub view has to raise this
    // number.
    expect(views).toHaveLength(6);
    for (const view of views) expect(render(createElement(view)).toJSON()).toBeNull();
  });
});
