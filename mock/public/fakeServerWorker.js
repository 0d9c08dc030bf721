/* global self, importScripts */
/* The fake server's worker: the generated MSW worker, except for media. A media element's request loses
 * its Range header on the way through the MSW worker (a no-cors request's headers are rebuilt), so the
 * bundled recordings could not be sought; the browser fetches them itself instead. */
self.addEventListener('fetch', (event) => {
  const { destination } = event.request;
  if (destination === 'audio' || destination === 'video') event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
