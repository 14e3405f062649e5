// Customer-service calls: the conversation lists of users and of a shop's service, the service accounts a
// user may log in as, and the customer record staff keep a remark on. The server knows the asking user by
// the login; no call names a sender of its own.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { shopId } from './admin'
import { code, rowOf, text } from './fieldReaders'
import { readMessage, type ChatMessage } from '@/utils/chatClient'

type Reply<T> = Promise<ApiReply<T>>

export interface ChatLast {
  msn_type: number
  msn: string
  create_time: string
}

export interface Conversation {
  merchant: { mer_avatar: string; mer_name: string } | null
  user: { avatar: string; nickname: string; uid: number } | null
  mer_id: number
  last: ChatLast | null
  num: number
}

export interface ServiceAccount {
  service_id: number
  mer_id: number
  account: string
  merchant: { mer_avatar: string; mer_name: string }
}

export function readConversation(row: unknown): Conversation {
  const r = rowOf(row)
  const m = r.merchant == null ? null : rowOf(r.merchant)
  const u = r.user == null ? null : rowOf(r.user)
  const l = r.last == null ? null : rowOf(r.last)
  return {
    merchant: m && { mer_avatar: text(m.mer_avatar), mer_name: text(m.mer_name) },
    user: u && { avatar: text(u.avatar), nickname: text(u.nickname), uid: code(u.uid) },
    mer_id: code(r.mer_id),
    last: l && { msn_type: code(l.msn_type), msn: text(l.msn), create_time: text(l.create_time) },
    num: code(r.num),
  }
}

function readAccount(row: unknown): ServiceAccount {
  const r = rowOf(row)
  const m = rowOf(r.merchant)
  return {
    service_id: code(r.service_id),
    mer_id: code(r.mer_id),
    account: text(r.account),
    merchant: { mer_avatar: text(m.mer_avatar), mer_name: text(m.mer_name) },
  }
}

const listOf = <T>(reply: ApiReply<unknown>, read: (row: unknown) => T): ApiReply<{ list: T[] }> => {
  const d = rowOf(reply?.data)
  const list = Array.isArray(reply?.data) ? reply.data : Array.isArray(d.list) ? d.list : []
  return { ...reply, data: { list: list.map(read) } }
}

/** The user's conversations with shops. */
export async function userConversations(q: { page: number; limit: number }): Reply<{ list: Conversation[] }> {
  return listOf(await request.get('user/service/chats', q), readConversation)
}

/** A shop service's conversations with users. */
export async function shopConversations(
  merId: unknown,
  q: { page: number; limit: number },
): Reply<{ list: Conversation[] }> {
  return listOf(await request.get(`service/${shopId(merId)}/chats`, q), readConversation)
}

/** The service accounts the logged-in user may serve as. */
export async function serviceAccounts(): Reply<{ list: ServiceAccount[] }> {
  return listOf(await request.get('service/accounts'), readAccount)
}

/** Logs in as one service account; the server checks the account against the user's own login. */
export function serviceLogin(serviceId: number): Reply<unknown> {
  return request.post('service/login', { service_id: serviceId })
}

const userPiece = (uid: unknown) => {
  const n = Number(uid)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

/** The customer as the shop's service sees it, remark (`mark`) included. */
export function serviceUser(merId: unknown, uid: unknown): Reply<Record<string, unknown>> {
  return request.get(`service/${shopId(merId)}/user/${userPiece(uid)}`)
}

export function serviceSaveMark(merId: unknown, uid: unknown, mark: string): Reply<unknown> {
  return request.post(`service/${shopId(merId)}/user/${userPiece(uid)}/mark`, { mark })
}

const messagesOf = (reply: ApiReply<unknown>): ApiReply<{ list: ChatMessage[] }> => {
  const list = rowOf(reply?.data).list
  const read = Array.isArray(list) ? list.map(readMessage) : []
  return { ...reply, data: { list: read.filter((m): m is ChatMessage => m !== null) } }
}

export interface HistoryQuery {
  /** Messages after this id (a replay); else the last `limit` before `before` (paging up). */
  after?: number
  before?: number
  limit?: number
}

/** The user's messages with a shop (0: the platform). */
export async function chatHistory(q: HistoryQuery & { mer_id: number }): Reply<{ list: ChatMessage[] }> {
  return messagesOf(await request.get('user/service/history', q))
}

/** A shop service's messages with one customer; the server checks that the login serves the shop. */
export async function serviceHistory(
  merId: unknown,
  uid: unknown,
  q: HistoryQuery,
): Reply<{ list: ChatMessage[] }> {
  return messagesOf(await request.get(`service/${shopId(merId)}/user/${userPiece(uid)}/history`, q))
}
