import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceLanguage, downloadFile, setClipboard } from './device';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  delete (document as { execCommand?: unknown }).execCommand;
});

function stubClipboard(writeText?: (text: string) => Promise<void>) {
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
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value ?? '';
      return true;
    });
    await expect(setClipboard('第二行\n文本')).resolves.toBe(true);
    expect(copied).toBe('第二行\n文本');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('answers false when no way of copying works', async () => {
    stubClipboard(undefined);
    await expect(setClipboard('x')).resolves.toBe(false);
  });
});

describe('downloadFile', () => {
  it.each([
    ['https://cdn.example.com/a.docx', 'https://cdn.example.com/a.docx'],
    ['http://cdn.example.com/a%20b.pdf', 'http://cdn.example.com/a%20b.pdf'],
  ])('downloads %s through a link', (url, href) => {
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    downloadFile(url, '纪要.docx');
    expect(clicked.map((a) => [a.href, a.download])).toEqual([[href, '纪要.docx']]);
    expect(document.querySelector('a')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '/relative/a.pdf', ''])('ignores %j', (url) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    downloadFile(url);
    expect(click).not.toHaveBeenCalled();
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
