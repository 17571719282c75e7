/**
 * @jest-environment jsdom
 */
import type { View } from 'react-native';

import { Focus } from './index.web';

const asView = (element: HTMLElement) => element as unknown as View;

/** A panel holding, in order: `html`. */
function panel(html: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = html;
  document.body.append(element);
  return element;
}

const focused = () => (document.activeElement as HTMLElement | null)?.id || document.activeElement?.tagName;
const press = (key: string, on: EventTarget = document) =>
  on.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('moveInto', () => {
  it.each([
    ['the first control', '<p>text</p><div id="a" tabindex="0"></div><button id="b">b</button>', 'a'],
    ['past a disabled one and one out of the Tab order', '<button id="a" disabled>a</button><div id="b" tabindex="-1"></div><input id="c">', 'c'],
    ['past one inside a hidden part', '<div aria-hidden="true"><button id="a">a</button></div><div inert><button id="b">b</button></div><a id="c" href="#">c</a>', 'c'],
  ])('focuses %s', (_name, html, expected) => {
    Focus.moveInto(asView(panel(html)));
    expect(focused()).toBe(expected);
  });

  it('focuses the view itself where it holds no control, without making it a Tab stop', () => {
    const element = panel('<p>only text</p>');
    element.id = 'panel';
    Focus.moveInto(asView(element));
    expect([focused(), element.tabIndex]).toEqual(['panel', -1]);
  });
});

describe('mark', () => {
  it('gives the focus back to where it was, while that is still on the page', () => {
    const element = panel('<button id="opener">o</button><button id="other">x</button>');
    (element.querySelector('#opener') as HTMLElement).focus();
    const mark = Focus.mark();
    (element.querySelector('#other') as HTMLElement).focus();
    mark.restore();
    expect(focused()).toBe('opener');

    const gone = Focus.mark();
    element.remove();
    gone.restore();
    expect(focused()).toBe('BODY');
  });
});

describe('onEscape', () => {
  it('asks the newest listener first and stops at the one that keeps the key', () => {
    const calls: string[] = [];
    const stopOlder = Focus.onEscape(() => {
      calls.push('older');
      return true;
    });
    const stopNewer = Focus.onEscape(() => {
      calls.push('newer');
      return false;
    });
    expect(press('Escape')).toBe(false);
    expect(press('Enter')).toBe(true);
    stopNewer();
    stopOlder();
    expect(press('Escape')).toBe(true);
    expect(calls).toEqual(['newer', 'older']);
  });
});

describe('onKeyDown', () => {
  it('hears the keys pressed inside the view only, until stopped', () => {
    const element = panel('<button id="inside">i</button>');
    const outside = panel('<button id="outside">o</button>');
    const keys: string[] = [];
    const stop = Focus.onKeyDown(asView(element), (key) => keys.push(key) > 0 && key === ' ');
    expect(press(' ', element.querySelector('#inside')!)).toBe(false);
    press('ArrowRight', element.querySelector('#inside')!);
    press('x', outside.querySelector('#outside')!);
    stop();
    press('y', element.querySelector('#inside')!);
    expect(keys).toEqual([' ', 'ArrowRight']);
  });
});

describe('hiddenProps', () => {
  it('hides from the keyboard and screen readers alike, and shows again', () => {
    expect([Focus.hiddenProps(true), Focus.hiddenProps(false)]).toEqual([
      { 'aria-hidden': true, inert: true },
      { 'aria-hidden': false, inert: false },
    ]);
  });
});
