// The calls every start makes (configuration, and the home blocks and opening advert on a start at home): in a module of
// their own so the start does not load the whole shopping-path API with them.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'

export function getconfig(): Promise<ApiReply<Record<string, unknown>>> {
  return request.get('config', {}, { noAuth: true })
}

export function getDiy(data: { id: number | string; did?: number | string; version: string }): Promise<
  ApiReply<{
    id: number
    title: string
    value: Record<string, unknown>
  }>
> {
  return request.get('diy/get', data, { noAuth: true })
}

export function getOpenAdv(): Promise<
  ApiReply<{ config: { open_screen_switch: number; open_screen_space: number }; list: unknown[] }>
> {
  return request.get('common/open_screen', {}, { noAuth: true })
}
