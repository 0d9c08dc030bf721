/*
 * Checks the messages the page sends to its native host and the list the host sends back. A fake
 * bridge is put on `window`, a sender is called, and the JSON text that arrives is compared as a
 * whole, so key order and absent keys count too. Further cases cover the choice between the
 * Android and iOS bridges and sends that cannot succeed. The host globals are shared state,
 * removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  batchGeneration,
  closeWebview,
  closeWebviewAndreload,
  contact,
  downLoadFielByH5,
  openNewWebview,
  parseSelectedRecordings,
  sendToHost,
  webviewSubmit,
} from './bridge';

type HostWindow = Window & { Android?: unknown; webkit?: unknown };
const host = window as HostWindow;

/**
 * Installs a fake Android bridge and returns the live array its messages are pushed to, so a test
 * reads it after sending. The error for a wrong `this` is swallowed by the `catch` in `dispatch`;
 * a detached call therefore shows up as a missing message, not as a thrown error.
 */
function recordingAndroid(): string[] {
  const sent: string[] = [];
  host.Android = {
    receiveFromWeb(this: unknown, text: string) {
      // The real bridge object is called as a method.
      if (this !== host.Android) throw new Error('called without its bridge object');
      sent.push(text);
    },
  };
  return sent;
}

// `dispatch` looks for Android first, so a bridge left over from one test would take the messages
// of a later iOS test.
afterEach(() => {
  delete host.Android;
  delete host.webkit;
});

describe('senders', () => {
  let sent: string[];
  beforeEach(() => {
    sent = recordingAndroid();
  });

  // `closeWebview` passes no data and its text has no `data` key, while `contact` passes `{}` and
  // keeps one. A null token stays in the text, because JSON drops undefined members but not null
  // ones. The address is encoded as one component, so `?b=1&c=2` arrives as `%3Fb%3D1%26c%3D2`.
  it.each([
    ['closeWebview', () => closeWebview(), '{"Event":"unimp-event-close"}'],
    ['closeWebviewAndreload', () => closeWebviewAndreload(), '{"Event":"unimp-event-close-reload"}'],
    ['downLoadFielByH5', () => downLoadFielByH5('https://x.cn/a.docx'), '{"Event":"unimp-event-download","data":"https://x.cn/a.docx"}'],
    ['contact', () => contact(), '{"Event":"unimp-event-start-service","data":{}}'],
    ['batchGeneration', () => batchGeneration(), '{"Event":"batch-generation","callback":"receiveFromApp"}'],
    [
      'openNewWebview',
      () => openNewWebview({ url: 'https://h5.velmora.cn/a?b=1&c=2', name: '链接' }),
      '{"Event":"unimp-event-openNewWebview-service","data":{"url":"https%3A%2F%2Fh5.velmora.cn%2Fa%3Fb%3D1%26c%3D2","name":"链接"}}',
    ],
    [
      'sendToHost with a session whose token is null',
      () => sendToHost('unimp-event-info', { copeNo: 'CP1', staffCode: 'S1', token: null }),
      '{"Event":"unimp-event-info","data":{"copeNo":"CP1","staffCode":"S1","token":null}}',
    ],
  ])('%s sends its message as JSON text', (_name, send, text) => {
    send();
    expect(sent).toEqual([text]);
  });

  it('webviewSubmit puts the file fields first, then the generation options', () => {
    // The input starts with `promptNo` and `asrApi`, so the order asserted below shows that
    // `webviewSubmit` rebuilds the object. The options keep their own relative order behind the
    // four file fields.
    webviewSubmit({ promptNo: 'P1', asrApi: 'tencent', fileTitle: '周会', fileDate: '2024-05-01', fileConLabel: '', filePath: '/tmp/a.m4a', asrLanguageCode: '16k_zh' });
    const message = JSON.parse(sent[0]);
    expect(message.Event).toBe('unimp-event-webviewSubmit-service');
    expect(Object.keys(message.data)).toEqual(['fileTitle', 'fileDate', 'fileConLabel', 'filePath', 'promptNo', 'asrApi', 'asrLanguageCode']);
  });
});

describe('dispatch', () => {
  it('posts to the iOS handler when there is no Android bridge', () => {
    const postMessage = vi.fn();
    host.webkit = { messageHandlers: { receiveFromWeb: { postMessage } } };
    closeWebview();
    expect(postMessage).toHaveBeenCalledWith('{"Event":"unimp-event-close"}');
  });

  it('prefers the Android bridge when both exist', () => {
    const sent = recordingAndroid();
    const postMessage = vi.fn();
    host.webkit = { messageHandlers: { receiveFromWeb: { postMessage } } };
    contact();
    expect(sent).toHaveLength(1);
    expect(postMessage).not.toHaveBeenCalled();
  });

  // A truthy member that cannot be called must not end the search: the `typeof` check fails and
  // the iOS handler gets the message.
  it('falls through to iOS when the Android member is no function', () => {
    host.Android = { receiveFromWeb: 'not a function' };
    const postMessage = vi.fn();
    host.webkit = { messageHandlers: { receiveFromWeb: { postMessage } } };
    closeWebview();
    expect(postMessage).toHaveBeenCalledTimes(1);
  });

  // In the first two cases no usable handler is found and `dispatch` simply ends; in the third the
  // bridge's own error is caught. Every case also sends the circular object, for which
  // `JSON.stringify` throws before a bridge is even looked up.
  it.each([
    ['a plain browser', () => undefined],
    ['an iOS web view without the handler', () => { host.webkit = { messageHandlers: {} }; }],
    ['a bridge that throws', () => { host.Android = { receiveFromWeb: () => { throw new Error('gone'); } }; }],
    ['data that cannot become JSON', () => recordingAndroid()],
  ])('never fails in %s', (_case, arrange) => {
    arrange();
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(() => {
      closeWebview();
      sendToHost('unimp-event-info', circular);
    }).not.toThrow();
  });
});

describe('parseSelectedRecordings', () => {
  it('reads the host list; absent fields and a state that is not text read as empty', () => {
    const list = parseSelectedRecordings('[{"conNo":"C1001","title":"周会","state":"6","conDuration":"1小时"},{"conNo":"C1002","state":4}]');
    expect(list).toEqual([
      { conNo: 'C1001', title: '周会', state: '6', conDuration: '1小时' },
      { conNo: 'C1002', title: '', state: '', conDuration: '' },
    ]);
  });

  it('an empty array empties the list', () => {
    expect(parseSelectedRecordings('[]')).toEqual([]);
  });

  // Two paths lead to null: 'not json' and the empty text fail in `JSON.parse`, while the object
  // and 'null' parse well but are not arrays. Both paths log the same first argument, which is why
  // one check covers all four.
  it.each(['not json', '{"conNo":"C1"}', '', 'null'])('%j gives null and the console line', (text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(parseSelectedRecordings(text)).toBeNull();
    expect(error.mock.calls[0][0]).toBe('你传过来不是一个JSON格式数据:');
    error.mockRestore();
  });
});
