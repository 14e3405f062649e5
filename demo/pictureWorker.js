// The demo servers' picture worker. The demo servers live in the page, so a picture the page asks of a
// demo address (an <img>, which no in-page transport sees) is passed to the page that asked, which answers
// it from the same handlers its calls use. Everything else goes to the network untouched.
/* global self, clients, URLPattern, __DEMO_ORIGINS__, __PICTURE_MESSAGE__ */
const DEMO_ORIGINS = __DEMO_ORIGINS__
const MESSAGE = __PICTURE_MESSAGE__
/** The page may still be loading its demo servers: ask again until it answers, then give up. */
const ASK_EVERY_MS = 250
const GIVE_UP_MS = 10000

self.addEventListener('install', (event) => {
  // The page's own files go to the network without waking this worker: with a fetch handler, each
  // request of the page (its scripts on a later start too) was first passed through it.
  if (event.addRoutes)
    event.waitUntil(
      event
        .addRoutes({
          condition: {
            urlPattern: new URLPattern({
              protocol: self.location.protocol.replace(':', ''),
              hostname: self.location.hostname,
              port: self.location.port,
            }),
          },
          source: 'network',
        })
        .catch(() => {}),
    )
  self.skipWaiting()
})
self.addEventListener('activate', (event) => event.waitUntil(clients.claim()))

self.addEventListener('fetch', (event) => {
  const request = event.request
  if (request.method !== 'GET' || !DEMO_ORIGINS.includes(new URL(request.url).origin)) return
  event.respondWith(askPage(event.clientId, request))
})

async function askPage(clientId, request) {
  const client = clientId ? await clients.get(clientId) : undefined
  if (!client) return Response.error()
  const reply = await new Promise((resolve) => {
    let settled = false
    const started = Date.now()
    const ask = () => {
      if (settled) return
      if (Date.now() - started > GIVE_UP_MS) return resolve(null)
      const channel = new MessageChannel()
      channel.port1.onmessage = (e) => {
        settled = true
        resolve(e.data)
      }
      client.postMessage({ type: MESSAGE, url: request.url, headers: [...request.headers] }, [channel.port2])
      setTimeout(ask, ASK_EVERY_MS)
    }
    ask()
  })
  if (!reply || reply.error) return Response.error()
  return new Response(reply.body, { status: reply.status, headers: reply.headers })
}
