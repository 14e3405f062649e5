// Input checks of forms. Each answers false for anything that is not a matching text.

const PHONE = /^1[3-9]\d{9}$/
// Runs of letters and digits joined by single "_", "|" or "." on both sides of the at sign.
const EMAIL = /^[A-Za-z0-9]+(?:[_|.][A-Za-z0-9]+)*@[A-Za-z0-9]+(?:[_|.][A-Za-z0-9]+)*\.[A-Za-z]{2,3}$/
const MONEY = /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/

/** A mainland mobile number: 11 digits, "1" and then 3 to 9. */
export function checkPhone(phone: unknown): boolean {
  return typeof phone === 'string' && PHONE.test(phone)
}

export function isEmailAvailable(email: unknown): boolean {
  return typeof email === 'string' && EMAIL.test(email)
}

/** An amount in yuan with at most two decimals, without sign or leading zero. */
export function isMoney(value: unknown): boolean {
  return typeof value === 'string' && MONEY.test(value)
}
