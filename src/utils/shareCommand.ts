// The share command that the product page copies ("/@1<id>.<uid>*/ ..."): the one pattern that the
// clipboard check, the search box and the share-command popup all test before a command reaches a call.

/** "/@", one digit 1-9, and "*\/" later on the same first line. */
export function isShareCommand(text: unknown): text is string {
  return typeof text === 'string' && /^\/@[1-9][^\r\n]*\*\//.test(text)
}
