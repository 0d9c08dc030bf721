import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The fake business server for Vitest (msw/node). */
export const server = setupServer(...handlers);
