/*
 * Checks the lobby icon's gradients by reading the props of the rendered svg elements: ids must
 * differ between icons, shapes must refer to their own gradient, and stops must spread evenly. The
 * id cleaning is also tested directly.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { LinearGradient, Path } from 'react-native-svg';

import { BackLobbyIcon, backLobbyGradientId } from './BackLobbyIcon';

type StopElement = { props: { offset: string; stopColor: string } };

function gradients(ui: ReactElement) {
  // Returns one entry per gradient, with `fills` counting the paths that point at its id. `concat`
  // turns the children into an array whether React passes one element or several.
  const { UNSAFE_getAllByType } = render(ui);
  const paths = UNSAFE_getAllByType(Path);
  return UNSAFE_getAllByType(LinearGradient).map((gradient) => ({
    id: gradient.props.id as string,
    stops: ([] as StopElement[]).concat(gradient.props.children).map(({ props }) => [props.offset, props.stopColor]),
    fills: paths.filter((path) => path.props.fill === `url(#${gradient.props.id})`).length,
  }));
}

describe('BackLobbyIcon', () => {
  it('gives each icon on a screen its own gradient id made of id characters, and fills every shape with it', () => {
    const found = gradients(
      <View>
        <BackLobbyIcon />
        <BackLobbyIcon />
      </View>,
    );
    expect(found).toHaveLength(2);
    expect(found[0].id).not.toBe(found[1].id);
    for (const { id, fills } of found) {
      expect(id).toMatch(/^backLobbyIconGradient[A-Za-z0-9_-]+$/);
      // The ring, the roof and the body: two icons make six paths, three for each id.
      expect(fills).toBe(3);
    }
  });

  it.each([
    [':r1:', 'backLobbyIconGradientr1'],
    ['«r2»', 'backLobbyIconGradientr2'],
    ['_r_3_', 'backLobbyIconGradient_r_3_'],
  ])('cleans the instance id %s into %s', (instanceId, expected) => {
    expect(backLobbyGradientId(instanceId)).toBe(expected);
  });

  // An offset is the index divided by count - 1, so three colours give 0, 50 and 100; a single
  // colour divides by 1 instead of 0.
  it.each([
    ['the default colours spread evenly', undefined, [['0%', '#FFF88D'], ['50%', '#FFD84D'], ['100%', '#FFB300']]],
    ['a single colour is one stop at 0 percent', ['#123456'], [['0%', '#123456']]],
    ['two colours sit at both ends', ['#000', '#fff'], [['0%', '#000'], ['100%', '#fff']]],
  ])('%s', (_case, colors, stops) => {
    expect(gradients(<BackLobbyIcon colors={colors} />)[0].stops).toEqual(stops);
  });
});
