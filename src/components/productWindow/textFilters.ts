// Two filters for text typed into the sheet, for hosts that attach one to an entry field.

/** Keeps Latin letters, digits and CJK ideographs U+4E00 to U+9FA5; drops everything else. */
export function keepWordChars(text: string): string {
  return String(text ?? '').replace(/[^A-Za-z0-9\u4e00-\u9fa5]/g, '')
}

const PUNCTUATION =
  /[!"#$%&'()*+,\-./:;<=>?@[\\\]^_`{|}~\u00b7\u2014\u2018\u2019\u201c\u201d\u2026\u3001\u3002\u300a\u300b\u3010\u3011\uff01\uff08\uff09\uff0c\uff1a\uff1b\uff1f\uffe5]/g

/** Drops the 32 ASCII punctuation marks and the common Chinese ones. */
export function stripPunctuation(text: string): string {
  return String(text ?? '').replace(PUNCTUATION, '')
}
