// The parts of msw the demo servers use. Loading msw's whole module by name would bring every export
// along (its GraphQL and socket handlers with the GraphQL library: ~55 KB gz that no call uses).
export { HttpResponse, delay, getResponse, http } from 'msw'
