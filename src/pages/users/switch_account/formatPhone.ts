/** A saved account's phone as the switching page shows it: the middle four digits of a mobile hidden. */
export function formatPhone(phone: unknown): string {
  const text = typeof phone === 'number' ? String(phone) : typeof phone === 'string' ? phone : ''
  if (!text) return '未绑定手机号'
  if (text.length !== 11) return text
  return text.slice(0, 3) + ' **** ' + text.slice(7)
}
