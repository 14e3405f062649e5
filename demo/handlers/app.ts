// Demo mall server: the site configuration and the published app version, both asked at start-up.
import { http, type RequestHandler } from 'msw'
import { mallUrl, ok } from '../reply'
import { appVersionReply, siteConfig } from '../fixtures/app'

const api = mallUrl
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export const handlers: RequestHandler[] = [
  http.get(api('config'), () => ok(copy(siteConfig))),
  http.get(api('common/app_version'), () => ok(copy(appVersionReply))),
]
