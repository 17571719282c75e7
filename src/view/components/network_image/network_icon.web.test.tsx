import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Library from 'expo-image';

import { Image } from './image_on_demand.web';
import { NetworkIcon } from './network_icon.web';

const icon = (uri: string, testID = 'icon') => (
  <NetworkIcon uri={uri} width={20} tint={0xff0e7c66} loaderColor={0xff0e7c66} errorColor={0xff262626} testID={testID} />
);
const probe = () => screen.UNSAFE_root.findByType('img');
const probes = () => screen.UNSAFE_root.findAllByType('img');
const painted = () => screen.UNSAFE_root.findAllByProps({ 'data-testid': 'icon' });
const loader = () => screen.queryByTestId('custom_loader');

describe('bar icons on the browser build', () => {
  it('paints the tint through the loaded image, with the loader until then, the file let go, and at once the next time', () => {
    render(icon('https://shop.test/home.svg'));
    expect(loader()).toBeTruthy();
    // Nothing painted before the file is in: a mask without its picture would be a filled square.
    expect(painted()).toHaveLength(0);
    // Asked for with CORS, so that its copy on a canvas may be read back.
    expect(probe().props.crossOrigin).toBe('anonymous');
    act(() => probe().props.onLoad());
    expect(loader()).toBeNull();
    // No canvas here: the file itself is the mask, as where a copy cannot be read back.
    const [shown] = painted();
    expect(shown.props.style.mask).toBe('url("https://shop.test/home.svg") center / contain no-repeat');
    expect(shown.props.style.backgroundColor).toMatch(/0e7c66/i);
    expect(probes()).toHaveLength(0);

    screen.unmount();
    render(icon('https://shop.test/home.svg'));
    expect(loader()).toBeNull();
    expect(painted()).toHaveLength(1);
    expect(probes()).toHaveLength(0);
  });

  it('shows the error icon where the image cannot be loaded, and loads a new address afresh', () => {
    const view = render(icon('https://shop.test/gone.svg'));
    act(() => probe().props.onError());
    expect(screen.getByTestId('icon.error')).toBeTruthy();
    // A rerender keeps the same component and its failed state; the change of address is what has
    // to reset it.
    view.rerender(icon('https://shop.test/shop.svg'));
    expect(screen.queryByTestId('icon.error')).toBeNull();
    expect(loader()).toBeTruthy();
  });
});

describe('pictures on the browser build', () => {
  it('holds the place in the picture style until the library is in, then draws it', async () => {
    render(<Image source={{ uri: 'https://shop.test/a.png' }} style={{ width: 40, height: 30 }} testID="picture" />);
    // At this point the box is the placeholder, which takes over the picture's style and test id
    // so that the layout does not shift later.
    expect(screen.getByTestId('picture')).toHaveStyle({ width: 40, height: 30 });
    // The library arrives through a promise, hence the wait. Searching by its component type tells
    // the real picture from the placeholder, which has the same test id.
    await waitFor(() => expect(screen.UNSAFE_getByType(Library.Image).props.testID).toBe('picture'));
  });
});
