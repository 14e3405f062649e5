// Build-time setting of the web payment: the hosts whose https pages the payment return page may open,
// comma-separated. Empty by default, so nothing is opened unless the build names its payment hosts.
const env = import.meta.env

export const payReturnHosts: readonly string[] = (env.VITE_PAY_RETURN_HOSTS || '')
  .split(',')
  .map((h) => h.trim().toLowerCase())
  .filter(Boolean)
