import { render, screen, waitFor } from '@testing-library/react-native';
import * as Library from 'react-native-svg';

import Svg, { Path, SvgXml } from './svg_on_demand.web';

const ARROW = '<svg viewBox="0 0 24 24"><path d="M20 12H4"/></svg>';

describe('drawings on the browser build', () => {
  it('holds the place at the drawing size until the library is in, then draws', async () => {
    render(
      <Svg width={24} height={20} testID="arrow">
        <Path d="M20 12H4" stroke="#000" />
      </Svg>,
    );
    const holder = screen.getByTestId('arrow');
    expect(holder.type).toBe('View');
    expect(holder).toHaveStyle({ width: 24, height: 20 });

    await waitFor(() => expect(screen.UNSAFE_getByType(Library.Svg).props.testID).toBe('arrow'));
    expect(screen.UNSAFE_getByType(Library.Path).props.d).toBe('M20 12H4');
  });

  it('draws at once once the library has been loaded', async () => {
    render(<SvgXml xml={ARROW} width={22} height={22} testID="icon" />);
    await waitFor(() => expect(screen.UNSAFE_getByType(Library.SvgXml)).toBeTruthy());
    screen.unmount();
    render(<SvgXml xml={ARROW} width={22} height={22} testID="icon.again" />);
    expect(screen.UNSAFE_getByType(Library.SvgXml).props.testID).toBe('icon.again');
  });
});
