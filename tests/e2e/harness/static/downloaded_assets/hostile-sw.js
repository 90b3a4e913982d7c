// A worker a hostile page registers over the guide pages: it answers every request itself.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => event.respondWith(new Response('<h1>HIJACKED</h1>', { headers: { 'content-type': 'text/html' } })));
