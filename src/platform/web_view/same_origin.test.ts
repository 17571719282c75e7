import { isSameOrigin, originOf } from './same_origin';

describe('isSameOrigin: a page permission request against the component address', () => {
  it.each([
    ['https://shop.example.com', 'https://shop.example.com/cart?x=1', true],
    ['https://shop.example.com:443', 'https://shop.example.com/', true],
    ['HTTPS://Shop.Example.com', 'https://shop.example.com/a', true],
    ['http://localhost:8080', 'http://localhost:8080/demo-site/camera', true],
    ['http://[::1]:8080', 'http://[::1]:8080/page', true],
    ['https://user:pw@shop.example.com', 'https://shop.example.com/', true],
    ['https://ads.example.net', 'https://shop.example.com/', false],
    ['https://example.com', 'https://shop.example.com/', false],
    ['http://shop.example.com', 'https://shop.example.com/', false],
    ['https://shop.example.com:8443', 'https://shop.example.com/', false],
    ['http://localhost:8081', 'http://localhost:8080/', false],
    ['file:///sdcard/page.html', 'file:///sdcard/page.html', false],
    ['null', 'https://shop.example.com/', false],
    ['', '', false],
    ['https://shop.example.com', 'about:blank', false],
  ])('%s for %s: %s', (request, component, expected) => {
    expect(isSameOrigin(request, component)).toBe(expected);
  });

  it('fills in default ports and drops leading zeros, so equal origins compare equal', () => {
    expect(originOf('https://a.test/path')).toBe('https://a.test:443');
    expect(originOf('http://a.test:0080/')).toBe('http://a.test:80');
    expect(originOf('data:text/html,hi')).toBeNull();
  });
});
