import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { useController } from '@/core/state/use_controller';
import type { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { TitledLink } from '@/data/model/content_item';
import { mainScreenOver, storedSettings } from '@/test_support/main_screen';
import { navItem } from '@/test_support/payloads';
import { ExpandableFab } from './expanded_fab';

let controller: PrimaryScreenController;

function Fab() {
  const primary = useController(controller);
  return <ExpandableFab isExpand={primary.isExpand} toggle={() => primary.toggleExpand()} controller={primary} />;
}

beforeEach(async () => {
  controller = await mainScreenOver(storedSettings());
  controller.floatingButtonList = [
    TitledLink.fromJson(navItem(1, 'Call', 'tel:1')),
    TitledLink.fromJson({ ...navItem(2, 'Mail', 'mailto:a@b.test'), status: '0' }),
  ];
});

describe('ExpandableFab', () => {
  it('starts closed with the menu icon, opens the shortcuts in list order and closes again', () => {
    render(<Fab />);
    expect(screen.queryByTestId('fab.shortcuts')).toBeNull();
    expect(within(screen.getByTestId('fab')).getByTestId('icon.menu')).toBeTruthy();

    // Screen readers find it by name, and hear whether it is open.
    fireEvent.press(screen.getByRole('button', { name: 'Shortcuts', expanded: false }));
    expect(screen.getByRole('button', { name: 'Shortcuts', expanded: true })).toBeTruthy();
    const shortcuts = within(screen.getByTestId('fab.shortcuts'));
    expect(shortcuts.getAllByText(/./).map((text) => text.props.children)).toEqual(['Call', 'Mail']);
    expect(within(screen.getByTestId('fab')).getByTestId('icon.close')).toBeTruthy();
    expect(screen.getByTestId('fab.item.1.pill.icon').props.source).toEqual([
      expect.objectContaining({ uri: 'http://localhost:8080/assets/images/floating_button/mail.svg' }),
    ]);

    fireEvent.press(screen.getByTestId('fab'));
    expect(screen.queryByTestId('fab.shortcuts')).toBeNull();
    expect(controller.isExpand).toBe(false);
  });

  it('shows the loader while a shortcut icon loads, and the error icon where it cannot', () => {
    controller.isExpand = true;
    render(<Fab />);
    const pill = () => within(screen.getByTestId('fab.item.0.pill'));
    expect(pill().getByTestId('custom_loader')).toBeTruthy();
    fireEvent(screen.getByTestId('fab.item.0.pill.icon'), 'error', { nativeEvent: { error: 'offline' } });
    expect(pill().getByTestId('fab.item.0.pill.icon.error')).toBeTruthy();
    expect(pill().queryByTestId('custom_loader')).toBeNull();
    expect(pill().getByText('Call')).toBeTruthy();
  });
});
