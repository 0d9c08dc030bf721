/*
 * Exercises the clipboard, download and language helpers against stubbed browser features. The
 * clipboard cases take the routes away one by one until none is left. The download cases record
 * what was fetched and which links were clicked, so they can tell a file saved from the page's own
 * copy from one followed by its address. All stubs are undone after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceLanguage, downloadFile, setClipboard } from './device';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // execCommand is assigned straight onto the document, so unstubbing globals does not remove it.
  // Left behind, it would give the "answers false" case a working way to copy.
  delete (document as { execCommand?: unknown }).execCommand;
});

function stubClipboard(writeText?: (text: string) => Promise<void>) {
  // Spreading navigator copies only its own properties; language is a getter on the prototype, so
  // it is carried over by hand.
  vi.stubGlobal('navigator', { ...navigator, language: navigator.language, clipboard: writeText ? { writeText } : undefined });
}

describe('setClipboard', () => {
  it('writes through the clipboard of the web view', async () => {
    const writeText = vi.fn(async () => undefined);
    stubClipboard(writeText);
    await expect(setClipboard('C1001')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('C1001');
  });

  it.each([
    ['is missing', undefined],
    ['refuses', async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
  ])('copies through a selection when that clipboard %s', async (_name, writeText) => {
    stubClipboard(writeText);
    let copied = '';
    document.execCommand = vi.fn(() => {
      // The text area is removed as soon as the copy returns, so its text has to be read during
      // the call. If focus is elsewhere, the query finds it.
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value ?? '';
      return true;
    });
    await expect(setClipboard('第二行\n文本')).resolves.toBe(true);
    expect(copied).toBe('第二行\n文本');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('answers false when no way of copying works', async () => {
    stubClipboard(undefined);
    // With no execCommand on the document, the call throws inside the helper, which turns that
    // into false.
    await expect(setClipboard('x')).resolves.toBe(false);
  });
});

describe('downloadFile', () => {
  let clicked: { href: string; download: string }[] = [];
  let fetched: string[] = [];

  function serve(answer: () => Promise<Response>) {
    vi.stubGlobal('fetch', vi.fn(async (url: string) => {
      // Logged before answering, so a request that later fails still counts as made.
      fetched.push(url);
      return answer();
    }));
  }

  beforeEach(() => {
    clicked = [];
    fetched = [];
    // jsdom has no object addresses.
    URL.createObjectURL = vi.fn(() => 'blob:http://localhost/1f0c');
    URL.revokeObjectURL = vi.fn();
    // Replaces the real click, which would start a navigation, and notes the link's values at that
    // moment, since the link is removed right afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
  });

  it.each([
    ['a file on another host', 'https://cdn.example.com/a.docx'],
    ['an encoded address', 'http://cdn.example.com/a%20b.pdf'],
  ])('%s is read into the page and saved from there, never followed by a link', async (_case, url) => {
    serve(async () => new Response('PK…', { status: 200 }));
    await expect(downloadFile(url, '纪要.docx')).resolves.toEqual({ statusCode: 200, saved: true, errMsg: '' });
    // The address is requested as given: "a%20b.pdf" must not become "a%2520b.pdf".
    expect(fetched).toEqual([url]);
    expect(clicked).toEqual([{ href: 'blob:http://localhost/1f0c', download: '纪要.docx' }]);
    expect(document.querySelector('a')).toBeNull();
  });

  it('answers another status without saving anything', async () => {
    serve(async () => new Response('gone', { status: 404 }));
    await expect(downloadFile('https://cdn.example.com/a.docx')).resolves.toEqual({ statusCode: 404, saved: false, errMsg: '' });
    expect(clicked).toEqual([]);
  });

  it('says why a file it received was not saved', async () => {
    serve(async () => new Response('x', { status: 200 }));
    // Replaces the working stub for this case; beforeEach installs a new one for the next. The
    // failure comes after the 200, so it is reported in errMsg and does not reject.
    URL.createObjectURL = vi.fn(() => {
      throw new Error('quota exceeded');
    });
    await expect(downloadFile('https://cdn.example.com/a.docx')).resolves.toEqual({ statusCode: 200, saved: false, errMsg: 'quota exceeded' });
  });

  it('rejects when no answer comes (network, or a host that does not share the file)', async () => {
    // A failed fetch has no status to report, so it passes through as a rejection, unlike a 404,
    // which is a normal result.
    serve(async () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(downloadFile('https://cdn.example.com/a.docx')).rejects.toThrow('Failed to fetch');
    expect(clicked).toEqual([]);
  });

  // None of these yields an absolute http(s) address; "/relative/a.pdf" fails to parse because no
  // base is given. The check comes before the fetch, so both lists stay empty.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '/relative/a.pdf', ''])('refuses %j without asking anyone', async (url) => {
    serve(async () => new Response('x'));
    await expect(downloadFile(url)).rejects.toThrow();
    expect(fetched).toEqual([]);
    expect(clicked).toEqual([]);
  });
});

describe('deviceLanguage', () => {
  it.each([
    ['en-US', 'en-US'],
    ['', ''],
  ])('%j -> %j', (language, expected) => {
    vi.stubGlobal('navigator', { language });
    expect(deviceLanguage()).toBe(expected);
  });
});
