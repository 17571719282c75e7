/*
 * Runs the exit dialog through the real host and queue, with only the platform's exit call
 * replaced by a spy. The setup clears the queue, installs the spy, mounts the host and then asks
 * for the dialog, so each test starts with it open. Dismissing it must leave the spy untouched,
 * while "Yes" must reach it once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { DialogHost } from './dialog_host';
import { dialogQueue } from './dialog_queue';
import { showExitDialog } from './exit_dialog';

const question = 'Are you sure you want to exit the app?';
// The dialog is modal for screen readers, which hides the backdrop from queries.
const barrier = () => screen.getByTestId('dialog.barrier', { includeHiddenElements: true });
const pressSystemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

let exitApp: jest.SpyInstance;

beforeEach(() => {
  // The queue is shared by the whole module, so a dialog left open by one test would otherwise
  // carry over into the next.
  dialogQueue.clear();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  render(<DialogHost />);
  act(() => showExitDialog());
});

afterEach(() => jest.restoreAllMocks());

describe('exit dialog', () => {
  it('asks over a backdrop of black at 54 %, on the navigation-bar colour', () => {
    expect(screen.getByText(question)).toBeOnTheScreen();
    expect(barrier()).toHaveStyle({ backgroundColor: '#0000008A' });
    expect(screen.getByTestId('exit_dialog')).toHaveStyle({ backgroundColor: '#FFFFFFFF' });
  });

  it.each([
    ['"No"', () => fireEvent.press(screen.getByText('No'))],
    ['a tap outside', () => fireEvent.press(barrier())],
    ['the system back button', pressSystemBack],
  ])('%s closes it and leaves the app open', (_name, dismiss) => {
    dismiss();
    expect(screen.queryByText(question)).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('"Yes" asks the platform to close the app', () => {
    fireEvent.press(screen.getByText('Yes'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('opens once however often it is asked for', () => {
    // The setup has already opened one, so this is the second request. A single "No" must then
    // leave nothing on screen, which shows that the request was dropped and not lined up behind
    // the first.
    act(() => showExitDialog());
    expect(screen.getAllByText(question)).toHaveLength(1);
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText(question)).toBeNull();
  });
});
