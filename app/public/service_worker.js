// Background push messages: the app only logs the message id.
self.addEventListener('push', (event) => {
  let id = '';
  try {
    const payload = event.data ? event.data.json() : {};
    id = payload.messageId || payload.message_id || '';
  } catch {
    id = '';
  }
  console.log('Handling a background message: ' + id);
});

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
