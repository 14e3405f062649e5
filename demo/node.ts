// The demo servers inside the test process: the same handlers the browser demo uses.
import { setupServer } from 'msw/node'
import { handlers } from './handlers'

export const server = setupServer(...handlers)
