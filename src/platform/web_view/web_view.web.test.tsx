/**
 * @jest-environment jsdom
 */
// The browser build's web view when a page cannot be fetched: the error report, or the kept copy
// reported as shown. Only the browser's network, cache and worker are stood in for.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { EmbeddedWebView } from './index.web';
import { PAGES_CACHE } from './offline_copy';
import type { EmbeddedWebViewProps } from './types';

const APP = window.location.origin;
const SHOP = `${APP}/shop/`;

let root: Root | null = null;
let host: HTMLElement;
const cacheMatch = jest.fn();

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  // Offline: the page's own fetch gets no answer.
  globalThis.fetch = jest.fn(async () => Promise.reject(new TypeError('Failed to fetch')));
  (globalThis as { caches?: unknown }).caches = { match: cacheMatch };
  Object.defineProperty(navigator, 'serviceWorker', { value: { controller: {} }, configurable: true });
});

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  host.remove();
  cacheMatch.mockReset();
});

function place(props: Partial<EmbeddedWebViewProps>): EmbeddedWebViewProps {
  const all: EmbeddedWebViewProps = {
    initialUrl: SHOP,
    permissionOrigin: SHOP,
    pullToRefresh: { color: '#000', refreshing: false, onRefresh: () => {} },
    shouldLoad: () => true,
    onCreated: () => {},
    onLoadStart: () => {},
    onLoadStop: () => {},
    onLoadError: jest.fn(),
    onOfflineCopy: jest.fn(),
    onProgress: () => {},
    onHistoryChanged: () => {},
    onContentProcessGone: () => {},
    ...props,
  };
  act(() => {
    root = createRoot(host);
    root.render(<EmbeddedWebView {...all} />);
  });
  return all;
}

/** Lets the probe, the cache lookup and the redraw they cause run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('a page the browser build cannot fetch', () => {
  test.each([
    ['the switch on and a copy kept', true, SHOP, SHOP, 'copy'],
    ['the switch on, no copy of this page', true, `${APP}/blog/`, SHOP, 'error'],
    ['the switch off, a copy kept', false, SHOP, SHOP, 'error'],
    ['the switch on, a page of another origin', true, 'https://site.example.org/shop/', 'https://site.example.org/shop/', 'error'],
  ])('%s', async (_name, offlineCopy, kept, url, shown) => {
    cacheMatch.mockImplementation(async (asked: string, options: { cacheName?: string }) =>
      asked === kept && options.cacheName === PAGES_CACHE ? {} : undefined,
    );
    const props = place({ initialUrl: url, offlineCopy });
    await settle();
    expect([jest.mocked(props.onOfflineCopy!).mock.calls, jest.mocked(props.onLoadError).mock.calls.length]).toEqual(
      shown === 'copy' ? [[[url]], 0] : [[], 1],
    );
  });

  test('with no worker answering the page, a kept copy cannot reach the frame: the error is reported', async () => {
    Object.defineProperty(navigator, 'serviceWorker', { value: { controller: null }, configurable: true });
    cacheMatch.mockResolvedValue({});
    const props = place({ offlineCopy: true });
    await settle();
    expect(props.onOfflineCopy).not.toHaveBeenCalled();
    expect(props.onLoadError).toHaveBeenCalledWith(SHOP, -1, 'Failed to fetch');
  });
});
