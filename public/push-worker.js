/*
 * Push handlers of the web build, served at the site root. The built app's service worker
 * (sw.js) imports them, so one worker holds the site's one scope; under the dev server, which
 * builds no service worker, the app registers this file on its own.
 *
 * It takes no part in the worker's life cycle (no skipWaiting, no claim): a new version of the
 * app waits until the app's next start.
 *
 * It shows the push messages that arrive while the app is not in front, and opens the app
 * when such a notification is tapped. It is self-contained on purpose: a worker that pulls
 * the hosted messaging SDK from a CDN would run code the app has not checked, with the
 * site's full rights, on every push. Push payloads are read here directly instead; the
 * hosted service delivers them through the browser's standard Push API either way.
 */
'use strict';

var TITLE = 'Background Message Title';
var BODY = 'Background Message body.';
var ICON = '/logo.png';

function readPayload(event) {
  if (!event.data) return {};
  try {
    var parsed = event.data.json();
    return parsed && typeof parsed === 'object' ? parsed : {};
  } catch (error) {
    return {};
  }
}

function field(value, key) {
  return value && typeof value === 'object' ? value[key] : undefined;
}

/** The link of a message (CIO -> push -> link), kept only when it stays on this site. */
function inAppLink(data) {
  var cio = field(data, 'CIO');
  if (typeof cio === 'string') {
    try {
      cio = JSON.parse(cio);
    } catch (error) {
      cio = undefined;
    }
  }
  var link = field(field(cio, 'push'), 'link') || field(data, 'link');
  if (typeof link !== 'string' || link === '') return '/';
  try {
    var url = new URL(link, self.location.origin);
    return url.origin === self.location.origin ? url.href : '/';
  } catch (error) {
    return '/';
  }
}

self.addEventListener('push', function (event) {
  var payload = readPayload(event);
  var data = field(payload, 'data') || {};
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (windows) {
      var inFront = windows.some(function (client) {
        return client.focused;
      });
      // The app in front handles its own messages.
      if (inFront) return undefined;
      return self.registration.showNotification(TITLE, {
        body: BODY,
        icon: ICON,
        data: { link: inAppLink(data) },
      });
    }),
  );
});

self.addEventListener('notificationclick', function (event) {
  event.notification.close();
  var link = field(event.notification.data, 'link') || '/';
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (windows) {
      for (var i = 0; i < windows.length; i += 1) {
        var client = windows[i];
        if ('navigate' in client && 'focus' in client) {
          return client.navigate(link).then(function (navigated) {
            return (navigated || client).focus();
          });
        }
      }
      return self.clients.openWindow(link);
    }),
  );
});
