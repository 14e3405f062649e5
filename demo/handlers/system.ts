// Demo endpoints of the app's own: an echo on both servers that shows how a call arrived (method,
// login headers, query and body), for checking the request layer end to end.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { echoOf } from '../control'
import { deviceUrl, mallUrl } from '../reply'

const echo = async ({ request }: { request: Request }) =>
  HttpResponse.json({ status: 200, message: 'success', data: await echoOf(request) })

export const handlers: RequestHandler[] = [
  http.all(mallUrl('demo/echo'), echo),
  http.all(deviceUrl('demo/echo'), echo),
]
