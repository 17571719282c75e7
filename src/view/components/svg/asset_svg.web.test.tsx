import { render, screen } from '@testing-library/react-native';
import * as Library from 'react-native-svg';

import { AssetSvg } from './asset_svg';

jest.mock('./svg_picture', () => jest.requireActual('./svg_picture.web'));

describe('SVG assets on the browser build', () => {
  it('show as a plain image of the tinted text at the size, without the drawing library', () => {
    render(<AssetSvg asset="assets/images/lang.svg" width={22} tint="#0E7C66" testID="lang" />);
    const picture = screen.UNSAFE_root.findByProps({ 'data-testid': 'lang' });
    expect(picture.type).toBe('img');
    expect(picture.props).toMatchObject({ width: 22, height: 22 });
    const text = decodeURIComponent(picture.props.src.replace('data:image/svg+xml;charset=utf-8,', ''));
    expect(text).toMatch(/^<svg[^>]*viewBox/);
    expect(text).toContain('#0E7C66');
    expect(text).not.toContain('#1C1C1E');
    expect(screen.UNSAFE_queryAllByType(Library.SvgXml)).toHaveLength(0);
  });
});
