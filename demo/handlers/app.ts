// Demo mall server: the site configuration and the published app version, both asked at start-up.
import { http, type RequestHandler } from 'msw'
import { mallUrl, ok } from '../reply'
import { clone } from '../clone'
import { appVersionReply, siteConfig } from '../fixtures/app'

const api = mallUrl

export const handlers: RequestHandler[] = [
  http.get(api('config'), () => ok(clone(siteConfig))),
  http.get(api('common/app_version'), () => ok(clone(appVersionReply))),
]
