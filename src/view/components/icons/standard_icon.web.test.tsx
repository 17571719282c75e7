/*
 * Renders one menu icon and walks the element tree to check that a plain svg element, with its
 * size, view box and stroke, stands where the library's Svg component would otherwise be.
 */
import { render, screen } from '@testing-library/react-native';
import * as Library from 'react-native-svg';

import { StandardIcon } from './standard_icon';

// Jest lifts this call above the imports, so StandardIcon already gets the browser shapes when its
// module loads.
jest.mock('./icon_shapes', () => jest.requireActual('./icon_shapes.web'));

describe('standard icons on the browser build', () => {
  it('draws in the first frame as the page own SVG, in the colour, without the drawing library', () => {
    render(<StandardIcon name="menu" color="rgba(255,255,255,1.00)" size={30} />);
    const svg = screen.UNSAFE_root.findByProps({ 'data-testid': 'icon.menu' });
    expect(svg.type).toBe('svg');
    expect(svg.props).toMatchObject({ width: 30, height: 30, viewBox: '0 0 24 24', fill: 'none' });
    expect(svg.findByType('path').props).toMatchObject({ stroke: 'rgba(255,255,255,1.00)', strokeWidth: 2 });
    expect(screen.UNSAFE_queryAllByType(Library.Svg)).toHaveLength(0);
  });
});
