/*
 * Pins down which addresses the viewer accepts, passing its own host list so the results do not
 * depend on the app's settings.
 */
import { describe, expect, it } from 'vitest';
import { viewableAddress } from './viewerAddress';

const hosts = ['www.velmora.cn', 'help.velmora.cn'];

describe('viewableAddress', () => {
  // Host case does not matter, since parsing lowercases it. The encoded row has no scheme as
  // written, so only its decoded form parses.
  it.each([
    ['https://www.velmora.cn/agreement.html', 'https://www.velmora.cn/agreement.html'],
    ['https://help.velmora.cn/guide.html?a=1&b=2#top', 'https://help.velmora.cn/guide.html?a=1&b=2#top'],
    ['https://WWW.Velmora.cn/privacy.html', 'https://www.velmora.cn/privacy.html'],
    // encoded once more than needed by an outside opener
    ['https%3A%2F%2Fwww.velmora.cn%2Fprivacy.html', 'https://www.velmora.cn/privacy.html'],
  ])('shows %s', (given, shown) => {
    expect(viewableAddress(given, hosts)).toBe(shown);
  });

  // The first form that parses decides: "javascript:alert(1)" is refused for its protocol with no
  // second try, while "javascript%3Aalert(1)" parses only after decoding and fails the same check.
  // Hosts must match whole, so neither a prefix nor a query counts.
  it.each([
    ['http://www.velmora.cn/agreement.html', 'plain http'],
    ['https://evil.example/agreement.html', 'a foreign host'],
    ['https://www.velmora.cn.evil.example/', 'a host that only starts like ours'],
    ['https://evil.example/?www.velmora.cn', 'our host only in the query'],
    ['https://user:pw@www.velmora.cn/', 'credentials in the address'],
    ['javascript:alert(1)', 'a script address'],
    ['javascript%3Aalert(1)', 'an encoded script address'],
    ['data:text/html,<script>alert(1)</script>', 'a data address'],
    ['//www.velmora.cn/agreement.html', 'a scheme-relative address'],
    ['/pages/my/index', 'an app path'],
    ['', 'nothing'],
    ['%E0%A4%A', 'a broken encoding'],
  ])('shows nothing for %s (%s)', (given) => {
    expect(viewableAddress(given, hosts)).toBe('');
  });
});
