import type { HttpHandler } from 'msw';
import { sessionHandlers } from './session';

/** Every handler of the fake business server; each area adds its list here. */
export const handlers: HttpHandler[] = [
  ...sessionHandlers,
];
