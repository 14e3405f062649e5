// Demo mall server: each topic's page. The banners of the platform (shop 0) and of the shops answer in the
// shop area.
import { http, type RequestHandler } from 'msw'
import { fail, mallUrl, ok } from '../reply'
import { findTopic, topicRecord } from '../fixtures/topics'

export const handlers: RequestHandler[] = [
  http.get(mallUrl('activity/topic/detail/:id'), ({ params }) => {
    const topic = findTopic(Number(params.id))
    return topic ? ok(topicRecord(topic)) : fail('专场不存在')
  }),
]
