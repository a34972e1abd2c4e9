/*
 * Checks which address a page description is fetched from and which addresses are accepted. Links
 * are parsed first and then handed to getUrl, while isAllowedAddress takes plain address text.
 * Both read module-level settings, so these are set again before each test and put back to the
 * defaults at the end.
 */
import { parseLink } from '@/util/uri';
import { configurePageServer, getUrl, isAllowedAddress } from './page_server';

const BASE = 'https://pages.example.cn/dynamic';

// The port test below replaces allowedHosts, and configurePageServer merges into the current
// settings, so without this reset the change would leak into later tests.
beforeEach(() =>
  configurePageServer({ baseUrl: BASE, allowedHosts: ['pages.example.cn', 'cms.example.cn'] }),
);
afterAll(() => configurePageServer(null));

const url = (text: string, extend?: string | null) => getUrl(parseLink(text)!, extend);

describe('the address of a description', () => {
  // An empty host counts as "default", and a path with no non-empty segment falls back to
  // test.json.
  test.each([
    ['routes://default/news/a.json', `${BASE}/news/a.json`],
    ['route://default', `${BASE}/test.json`],
    ['routes://default/', `${BASE}/test.json`],
    ['routes:///news/a.json', `${BASE}/news/a.json`],
    ['routes://default/news/a.json?title=T', `${BASE}/news/a.json`],
    ['routes://cms.example.cn/x/y?title=T&k=1', 'https://cms.example.cn/x/y?title=T&k=1'],
    ['route://CMS.example.cn/x', 'https://cms.example.cn/x'],
    ['routes://cms.example.cn:8443/x?k=1', 'https://cms.example.cn:8443/x?k=1'],
    ['routes://u@cms.example.cn:8443/x', 'https://cms.example.cn:8443/x'],
    // The query goes as written: a repeated key, "+" and its order are the page server's to read.
    ['routes://cms.example.cn/x?a=1&a=2&b=c+d&flag', 'https://cms.example.cn/x?a=1&a=2&b=c+d&flag'],
  ])('%s → %s', (link, address) => {
    expect(url(link)).toBe(address);
  });

  test('the page extend value is added unless the link carries its own', () => {
    expect(url('routes://cms.example.cn/x', 'E')).toBe('https://cms.example.cn/x?extend=E');
    expect(url('routes://cms.example.cn/x?extend=F', 'E')).toBe('https://cms.example.cn/x?extend=F');
    // The extend value is percent-encoded, so its "&" cannot start another parameter.
    expect(url('routes://cms.example.cn/x?a=1', 'a b&c')).toBe(
      'https://cms.example.cn/x?a=1&extend=a%20b%26c',
    );
    expect(url('routes://cms.example.cn:8443/x?a=1&a=2', 'E')).toBe(
      'https://cms.example.cn:8443/x?a=1&a=2&extend=E',
    );
  });

  test('escapes in the query go out as written', () => {
    // Decoding these would give "+" and "&", which mean something else in a query.
    expect(url('routes://cms.example.cn/x?q=%2B%26')).toBe('https://cms.example.cn/x?q=%2B%26');
  });

  test('the page server receives no query and no extend', () => {
    expect(url('routes://default/a.json?k=1', 'E')).toBe(`${BASE}/a.json`);
  });
});

describe('hosts a description may come from', () => {
  // The second argument is left out, so the loopback row holds only where __DEVHOST__ is unset or
  // false. Hosts are compared whole, so an allowed name followed by a further domain fails.
  test.each([
    ['https://pages.example.cn/dynamic/a.json', true],
    ['https://cms.example.cn/x', true],
    ['https://PAGES.example.cn/a', true],
    ['http://pages.example.cn/a', false],
    ['https://evil.example.com/a', false],
    ['https://pages.example.cn.evil.com/a', false],
    ['https://user:pw@pages.example.cn/a', false],
    ['http://127.0.0.1:5175/devhost/pages/a.json', false],
    ['not a url', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedAddress(address)).toBe(allowed);
  });

  test('the development build also allows its page server on this machine', () => {
    expect(isAllowedAddress('http://127.0.0.1:5175/devhost/pages/a.json', true)).toBe(true);
    expect(isAllowedAddress('http://localhost:5175/a.json', true)).toBe(true);
    // A LAN address is not loopback, so it falls through to the https rule.
    expect(isAllowedAddress('http://192.168.1.2/a.json', true)).toBe(false);
    expect(isAllowedAddress('file:///etc/passwd', true)).toBe(false);
  });

  test('an allowed host with a port matches that port only', () => {
    // An entry with a port is compared with the URL's host including its port; baseUrl keeps its
    // value.
    configurePageServer({ allowedHosts: ['cms.example.cn:8443'] });
    expect(isAllowedAddress('https://cms.example.cn:8443/x')).toBe(true);
    expect(isAllowedAddress('https://cms.example.cn/x')).toBe(false);
  });
});
