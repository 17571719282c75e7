import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Messages } from '@/core/utils/messages';
import { translations } from '@/core/utils/translations';
import { BehindDialogs, DialogHost } from './dialog_host';
import { dialogQueue } from './dialog_queue';

function App() {
  return (
    <>
      <BehindDialogs>
        <Text>the screen</Text>
      </BehindDialogs>
      <DialogHost />
    </>
  );
}

const open = (text: string, label?: string) => act(() => void dialogQueue.show(() => <Text>{text}</Text>, { label }));

describe('dialogs for a screen reader', () => {
  it('is a modal dialog named in the language shown, its barrier out of reach', () => {
    translations.add(new Messages({ en_US: { 'Select Language': 'Pick one' } }));
    translations.setLocale({ languageCode: 'en', countryCode: 'US' });
    render(<App />);
    open('the list', 'Select Language');
    const dialog = screen.getByTestId('dialog.frame');
    expect([dialog.props.role, dialog.props['aria-modal'], dialog.props['aria-label']]).toEqual(['dialog', true, 'Pick one']);
    const barrier = screen.getByTestId('dialog.barrier', { includeHiddenElements: true });
    expect([barrier.props['aria-hidden'], barrier.props.tabIndex]).toEqual([true, -1]);
  });

  it('takes what it covers out of reach while it is open, and the dialogs under the top one too', () => {
    render(<App />);
    expect(screen.getByText('the screen')).toBeOnTheScreen();
    open('first');
    open('second');
    expect(screen.queryByText('the screen')).toBeNull();
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();

    act(() => dialogQueue.close(dialogQueue.stack.at(-1)!.id));
    expect(screen.getByText('first')).toBeOnTheScreen();
    act(() => dialogQueue.clear());
    expect(screen.getByText('the screen')).toBeOnTheScreen();
  });
});
