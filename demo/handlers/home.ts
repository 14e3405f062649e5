// Demo mall server: what the home tab asks for besides its blocks and feed.
import { http, type RequestHandler } from 'msw'
import { mallUrl, ok } from '../reply'
import { navigation, openScreen, share } from '../fixtures/home'

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export const handlers: RequestHandler[] = [
  http.get(mallUrl('navigation'), () => ok(copy(navigation))),
  http.get(mallUrl('common/open_screen'), () => ok(copy(openScreen))),
  http.get(mallUrl('common/share'), () => ok(copy(share))),
]
