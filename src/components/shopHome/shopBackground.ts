import { cssUrl } from '@/components/diy/model'

/** The shop pages' backdrop: the shop's banner under a dark shade that keeps the white texts legible. */
export function shopBackground(banner: unknown): { backgroundImage: string } {
  const pic = cssUrl(banner)
  // Dark enough that words on the banner picture do not read through behind the shop's own name.
  const shade = 'linear-gradient(rgba(0, 0, 0, 0.86), rgba(0, 0, 0, 0.76))'
  return { backgroundImage: pic ? `${shade}, ${pic}` : shade }
}
