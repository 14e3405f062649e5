// Every handler of the demo mall server and device server.
import type { RequestHandler } from 'msw'

export const handlers: RequestHandler[] = []
