// Demo mall server: the platform's topic banners (the topics of shop 0) and each topic's page. A shop's
// own banners answer in the shop area.
import { http, type RequestHandler } from 'msw'
import { fail, mallUrl, ok } from '../reply'
import { findTopic, platformTopics, topicRecord } from '../fixtures/topics'

export const handlers: RequestHandler[] = [
  http.get(mallUrl('activity/topic/merchant/:id'), ({ params }) => {
    if (Number(params.id) !== 0) return undefined
    return ok(platformTopics.map((t) => ({ group_data_id: t.group_data_id, pic: t.pic })))
  }),
  http.get(mallUrl('activity/topic/detail/:id'), ({ params }) => {
    const topic = findTopic(Number(params.id))
    return topic ? ok(topicRecord(topic)) : fail('专场不存在')
  }),
]
