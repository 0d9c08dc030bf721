import type { HttpHandler } from 'msw';
import { generationHandlers } from './generation';
import { minutesHandlers } from './minutes';
import { recordingHandlers } from './recordings';
import { sessionHandlers } from './session';
import { staffHandlers } from './staff';
import { todoHandlers } from './todos';

/** Every handler of the fake business server; each area adds its list here (one line each). */
export const handlers: HttpHandler[] = [
  ...sessionHandlers,
  ...recordingHandlers,
  ...minutesHandlers,
  ...generationHandlers,
  ...todoHandlers,
  ...staffHandlers,
];
