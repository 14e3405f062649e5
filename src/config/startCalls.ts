// The calls a start at home makes at once. Builds with server addresses send them from the page head as
// well, while the app's code is still on its way (scripts/startCalls.ts writes that script from these),
// and the request layer takes those replies for the app's own calls.

/** The home page's block record. */
export const HOME_DIY = { id: 0, did: 610, version: '221' } as const

/** The feed's page size. */
export const HOT_LIMIT = 20

/** The feed's first page. */
export const FEED_FIRST_PAGE = { page: 1, limit: HOT_LIMIT, order: 'sales' } as const
