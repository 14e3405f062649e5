// The nickname page's checks, in order: the same nickname again first, then an empty one.
export const SAME_NICKNAME = '昵称重复，请重新修改！'
export const NO_NICKNAME = '昵称不能为空！'

/** What stops the save, or ''. `current` is the user's nickname as the record has it (maybe none). */
export function nicknameError(text: string, current: unknown): string {
  if (text === current) return SAME_NICKNAME
  if (!text.trim()) return NO_NICKNAME
  return ''
}
