// First in line: calls a test has armed a rule for (demo/control.ts) are answered here, and so is any
// call to either demo server whose query carries demo_echo=1 (an echo of how it arrived); all other calls
// pass on to the area handlers.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { answerControlled, demoCallOf, echoOf, isControlled, PASS_HEADER } from '../control'

const wantsEcho = (request: Request) =>
  !request.headers.has(PASS_HEADER) &&
  demoCallOf(request.url) !== null &&
  new URL(request.url).searchParams.get('demo_echo') === '1'

export const handlers: RequestHandler[] = [
  http.all(
    ({ request }) => isControlled(request),
    ({ request }) => answerControlled(request),
  ),
  http.all(
    ({ request }) => wantsEcho(request),
    async ({ request }) =>
      HttpResponse.json({ status: 200, message: 'success', data: await echoOf(request) }),
  ),
]
