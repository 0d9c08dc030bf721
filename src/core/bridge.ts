import { readKey, readRecords, readText, type Key } from '@/core/api/read';

/** One entry of the list the host hands back through `receiveFromApp`. */
export interface SelectedRecording {
  /** Sent on to the server as the host gave it. */
  conNo: Key;
  title: string;
  /** A state number as text. */
  state: string;
  conDuration: string;
}

/** The phone file handed to the host, followed by the chosen generation options. */
export interface PhoneFileSubmission {
  fileTitle: string;
  fileDate: string;
  fileConLabel: string;
  filePath: string;
  [option: string]: unknown;
}

interface HostWindow {
  Android?: { receiveFromWeb?: unknown };
  webkit?: { messageHandlers?: { receiveFromWeb?: { postMessage?: unknown } } };
}

function dispatch(message: Record<string, unknown>): void {
  try {
    const text = JSON.stringify(message);
    const host = window as unknown as HostWindow;
    const android = host.Android;
    if (android && typeof android.receiveFromWeb === 'function') {
      // Called as a method: the Android bridge object needs itself as `this`.
      (android as { receiveFromWeb(text: string): void }).receiveFromWeb(text);
      return;
    }
    const handler = host.webkit?.messageHandlers?.receiveFromWeb;
    if (handler && typeof handler.postMessage === 'function') {
      (handler as { postMessage(text: string): void }).postMessage(text);
    }
  } catch {
    // Fire and forget: a page never fails because the host could not be told.
  }
}

/** Sends one event to the native host; without data the message carries `Event` alone. */
export function sendToHost(event: string, data?: unknown): void {
  dispatch(data === undefined ? { Event: event } : { Event: event, data });
}

export function closeWebview(): void {
  sendToHost('unimp-event-close');
}

export function closeWebviewAndreload(): void {
  sendToHost('unimp-event-close-reload');
}

export function downLoadFielByH5(url: string): void {
  sendToHost('unimp-event-download', url);
}

/** Asks the host to delete the account; the session is already cleared by then. */
export function deleteUser(): void {
  sendToHost('unimp-event-delete-user', {});
}

/** Starts the customer-service chat. */
export function contact(): void {
  sendToHost('unimp-event-start-service', {});
}

export function webviewSubmit(submission: PhoneFileSubmission): void {
  const { fileTitle, fileDate, fileConLabel, filePath, ...options } = submission;
  sendToHost('unimp-event-webviewSubmit-service', { fileTitle, fileDate, fileConLabel, filePath, ...options });
}

/** Asks the host for another web view; the address travels URI-encoded. */
export function openNewWebview({ url, name }: { url: string; name: string }): void {
  sendToHost('unimp-event-openNewWebview-service', { url: encodeURIComponent(url), name });
}

/** The chosen dial code: the Android host listens for "unimp-event-dialCode", the iOS host for "unimp-event-info". */
export function sendDialCode(dialCode: string): void {
  const android = (window as unknown as HostWindow).Android;
  const event = android && typeof android.receiveFromWeb === 'function' ? 'unimp-event-dialCode' : 'unimp-event-info';
  sendToHost(event, { dialCode });
}

/** Asks the host for the chosen recordings; it answers by calling `receiveFromApp`. */
export function batchGeneration(): void {
  dispatch({ Event: 'batch-generation', callback: 'receiveFromApp' });
}

/**
 * Reads the host's answer to `batchGeneration`. A text that is not a JSON array gives null, so the
 * caller keeps its list; the console line for it is written here.
 */
export function parseSelectedRecordings(answer: unknown): SelectedRecording[] | null {
  let value: unknown;
  try {
    value = JSON.parse(String(answer));
  } catch (error) {
    console.error('你传过来不是一个JSON格式数据:', error);
    return null;
  }
  if (!Array.isArray(value)) {
    console.error('你传过来不是一个JSON格式数据:', value);
    return null;
  }
  return readRecords(value).map((entry) => ({
    conNo: readKey(entry.conNo),
    title: readText(entry.title),
    // Compared as text by the batch page: a number the host sent is no state it counts.
    state: typeof entry.state === 'string' ? entry.state : '',
    conDuration: readText(entry.conDuration),
  }));
}

interface CallbackWindow {
  receiveFromApp?: (text: unknown) => void;
}

/**
 * Installs the page function `receiveFromApp`, through which the host answers `batchGeneration`.
 * Returns its removal, which leaves alone a function some later page has put in its place.
 */
export function installReceiveFromApp(handler: (text: unknown) => void): () => void {
  const host = window as unknown as CallbackWindow;
  const installed = (text: unknown) => {
    handler(text);
  };
  host.receiveFromApp = installed;
  return () => {
    if (host.receiveFromApp === installed) delete host.receiveFromApp;
  };
}

/** Tells the host a voiceprint was submitted. */
export function playVoice(): void {
  sendToHost('unimp-event-playvoice');
}

/** Asks the host to record the voiceprint again. */
export function playVoiceReset(): void {
  sendToHost('unimp-event-playvoice-reset');
}
