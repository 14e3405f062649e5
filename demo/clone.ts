// The demo servers hand out copies, so no page can change their fixtures through a reply.
export const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
