/*
 * Exercises the name table together with real receiving endpoints: delivery by name, the rule that
 * the first registration wins, and silence after closing.
 */
import { NamedPorts, ReceivePort } from './';

describe('NamedPorts', () => {
  afterEach(() => {
    // The table lives as long as the module, so a name left over from one test would make the next
    // registration return false.
    NamedPorts.remove('progress');
  });

  it('delivers a message posted by name to the receiving endpoint', () => {
    const port = new ReceivePort();
    const received: unknown[][] = [];
    port.listen((message) => received.push([...message]));
    expect(NamedPorts.register('progress', port.sendPort)).toBe(true);

    NamedPorts.lookup('progress')?.send(['task-1', 2, 40]);

    expect(received).toEqual([['task-1', 2, 40]]);
  });

  it('keeps the first registration when the name is taken, until the name is removed', () => {
    const first = new ReceivePort();
    const second = new ReceivePort();
    NamedPorts.register('progress', first.sendPort);

    expect(NamedPorts.register('progress', second.sendPort)).toBe(false);
    expect(NamedPorts.lookup('progress')).toBe(first.sendPort);

    expect(NamedPorts.remove('progress')).toBe(true);
    expect(NamedPorts.lookup('progress')).toBeNull();
    expect(NamedPorts.register('progress', second.sendPort)).toBe(true);
  });

  it('drops messages to a closed endpoint', () => {
    const port = new ReceivePort();
    const listener = jest.fn();
    port.listen(listener);
    port.close();
    // Closing clears the listener, so this send finds none and returns without throwing.
    port.sendPort.send(['task-1', 3, 100]);
    expect(listener).not.toHaveBeenCalled();
  });
});
