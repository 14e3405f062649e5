// Build-time setting of the rewarded video adverts: the advert platform's placement id, decimal digits.
// Empty by default, which means no advert; the demo build, whose advert is a fake, uses a stand-in id.
const env = import.meta.env

const DEMO_AD_PID = '1000000001'

const configured = (env.VITE_REWARDED_AD_PID || '').trim()

/** The placement id, or '' when the build names none (or names something that is not an id). */
export function getRewardedAdpid(): string {
  const id = configured || (__DEMO__ ? DEMO_AD_PID : '')
  return /^\d+$/.test(id) ? id : ''
}
