import { platform, type HistoryOp } from './state';

/** How long to wait for the popstate of our own history.go before going on without it. */
const POP_WAIT_MS = 400;

export interface OurHistoryState {
  velmora: number;
  depth: number;
}

export function isOurState(value: unknown): value is OurHistoryState {
  const s = value as OurHistoryState | null;
  return !!s && typeof s === 'object' && s.velmora === platform.session && typeof s.depth === 'number';
}

function stateFor(depth: number): OurHistoryState {
  return { velmora: platform.session, depth };
}

function afterPop(): void {
  const h = platform.history;
  if (h.timer !== undefined) clearTimeout(h.timer);
  h.timer = undefined;
  h.awaitingPop = false;
  run();
}

// history.go is asynchronous: later writes wait for its popstate, or they would land on the wrong entry.
function run(): void {
  const h = platform.history;
  while (!h.awaitingPop && h.ops.length) {
    const op = h.ops.shift() as HistoryOp;
    if (op.kind === 'go') {
      h.awaitingPop = true;
      h.timer = setTimeout(afterPop, POP_WAIT_MS);
      window.history.go(op.delta);
    } else if (op.kind === 'push') {
      window.history.pushState(stateFor(op.depth), '', `#${op.url}`);
    } else {
      window.history.replaceState(stateFor(op.depth), '', `#${op.url}`);
    }
  }
}

function queue(op: HistoryOp): void {
  platform.history.ops.push(op);
  run();
}

/** Entry `depth` of the stack (0 = bottom) gets a new history entry on top. */
export function pushAddress(url: string, depth: number): void {
  queue({ kind: 'push', url, depth });
}

export function replaceAddress(url: string, depth: number): void {
  queue({ kind: 'replace', url, depth });
}

export function goBack(count: number): void {
  if (count > 0) queue({ kind: 'go', delta: -count });
}

/** True when the popstate answers our own history.go and is no gesture of the user. */
export function consumeOwnPop(): boolean {
  if (!platform.history.awaitingPop) return false;
  afterPop();
  return true;
}

export function isHistoryBusy(): boolean {
  return platform.history.awaitingPop || platform.history.ops.length > 0;
}

export function currentHash(): string {
  return window.location.hash;
}
