// Demo mall server: what the home tab asks for besides its blocks and feed.
import { http, type RequestHandler } from 'msw'
import { mallUrl, ok } from '../reply'
import { clone } from '../clone'
import { navigation, openScreen, share } from '../fixtures/home'

export const handlers: RequestHandler[] = [
  http.get(mallUrl('navigation'), () => ok(clone(navigation))),
  http.get(mallUrl('common/open_screen'), () => ok(clone(openScreen))),
  http.get(mallUrl('common/share'), () => ok(clone(share))),
]
