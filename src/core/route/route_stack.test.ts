import { RouteStack } from './route_stack';

const names = ['a', 'b', 'c'];

function startedStack() {
  const stack = new RouteStack();
  stack.start('a', names);
  return stack;
}

const routeNames = (stack: RouteStack) => stack.getState().routes.map((route) => route.name);

describe('RouteStack', () => {
  it.each([
    ['push adds on top', (s: RouteStack) => s.push('b', undefined), ['a', 'b']],
    ['replace swaps the top', (s: RouteStack) => s.replace('b', undefined), ['b']],
    ['reset leaves one route', (s: RouteStack) => (s.push('b', undefined), s.reset('c', undefined)), ['c']],
    ['pop removes the top', (s: RouteStack) => (s.push('b', undefined), s.pop()), ['a']],
    ['pop keeps the last route', (s: RouteStack) => s.pop(), ['a']],
    ['placeUnder adds under the top', (s: RouteStack) => (s.push('b', undefined), s.placeUnder('c', undefined)), ['a', 'c', 'b']],
    ['pop after placeUnder shows the placed route', (s: RouteStack) => (s.placeUnder('b', undefined), s.pop()), ['b']],
    ['an unknown name changes nothing', (s: RouteStack) => s.push('nowhere', undefined), ['a']],
  ])('%s', (_case, act, expected) => {
    const stack = startedStack();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    act(stack);
    expect(routeNames(stack)).toEqual(expected);
    expect(stack.getState().index).toBe(expected.length - 1);
  });

  it('gives every route its own key and keeps its params', () => {
    const stack = startedStack();
    stack.push('b', { url: 'https://example.com/1' });
    stack.push('b', { url: 'https://example.com/2' });
    const [first, second, third] = stack.getState().routes;
    expect(new Set([first.key, second.key, third.key]).size).toBe(3);
    expect(third.params).toEqual({ url: 'https://example.com/2' });
    expect(stack.top()).toBe(third);
    expect(stack.canGoBack()).toBe(true);
  });

  it('tells subscribers of each change and hands out a new state each time', () => {
    const stack = startedStack();
    const before = stack.getState();
    const listener = jest.fn();
    const off = stack.subscribe(listener);
    stack.push('b', undefined);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(stack.getState()).not.toBe(before);
    off();
    stack.pop();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('announces the blur of the old top before the focus of the new one, once per change', () => {
    const stack = startedStack();
    const heard: string[] = [];
    const bottom = stack.getState().routes[0].key;
    stack.focusOf(bottom).addListener('focus', () => heard.push('a focus'));
    stack.focusOf(bottom).addListener('blur', () => heard.push('a blur'));
    stack.announceFocus();
    stack.push('b', undefined);
    const top = stack.top()!.key;
    stack.focusOf(top).addListener('focus', () => heard.push('b focus'));
    stack.announceFocus();
    stack.announceFocus();
    expect(stack.focusOf(top).isFocused()).toBe(true);
    expect(stack.focusOf(bottom).isFocused()).toBe(false);
    stack.pop();
    stack.announceFocus();
    expect(heard).toEqual(['a focus', 'a blur', 'b focus', 'a focus']);
  });

  it('stops hearing a listener once it is removed', () => {
    const stack = startedStack();
    const listener = jest.fn();
    const off = stack.focusOf(stack.top()!.key).addListener('focus', listener);
    off();
    stack.announceFocus();
    expect(listener).not.toHaveBeenCalled();
  });

  it('is not ready before it starts or after it stops', () => {
    const stack = new RouteStack();
    expect(stack.isReady()).toBe(false);
    stack.start('a', names);
    expect(stack.isReady()).toBe(true);
    stack.stop();
    expect(stack.isReady()).toBe(false);
    expect(stack.top()).toBeUndefined();
  });
});
