// Background push handler, imported by the page's worker: shows web push messages and opens
// the tapped notification's in-app path.
(function () {
  "use strict";

  var DEFAULT_TITLE = "زوبرلینو";
  var FALLBACK_PATH = "/notifications";
  // Compared as whole strings: "/exam" passes, while "/exam/5" or "/exam?x=1" leads to the
  // fallback path.
  var ALLOWED_PATHS = [
    "/dashboard",
    "/notifications",
    "/calendar",
    "/study-planner",
    "/exam",
    "/exam-archive",
    "/library",
    "/profile",
  ];

  function isRecord(value) {
    return value !== null && typeof value === "object" && !Array.isArray(value);
  }

  // Starts from the defaults and copies the message's own keys over them. A key may bring a value
  // of the wrong type, so the push listener checks the types again.
  function readPayload(event) {
    var payload = { title: DEFAULT_TITLE, body: "", data: {} };
    if (!event.data) return payload;
    try {
      var parsed = JSON.parse(event.data.text());
      if (isRecord(parsed)) {
        for (var key in parsed) {
          if (Object.prototype.hasOwnProperty.call(parsed, key)) payload[key] = parsed[key];
        }
      }
    } catch (error) {
      // not JSON: the defaults stand
    }
    return payload;
  }

  self.addEventListener("push", function (event) {
    var payload = readPayload(event);
    var title = typeof payload.title === "string" && payload.title ? payload.title : DEFAULT_TITLE;
    var options = {
      body: typeof payload.body === "string" ? payload.body : "",
      data: isRecord(payload.data) ? payload.data : {},
      dir: "rtl",
      lang: "fa",
    };
    // waitUntil keeps the worker alive until the notification is shown.
    event.waitUntil(self.registration.showNotification(title, options));
  });

  self.addEventListener("notificationclick", function (event) {
    event.notification.close();
    var data = event.notification.data;
    var link = isRecord(data) && data.deepLink ? data.deepLink : FALLBACK_PATH;
    // indexOf compares strictly, so a deepLink that is not a string also ends at the fallback.
    var path = ALLOWED_PATHS.indexOf(link) !== -1 ? link : FALLBACK_PATH;

    event.waitUntil(
      self.clients.matchAll({ type: "window", includeUncontrolled: true }).then(function (windows) {
        // The first window that can be focused gets the path as a message, and the return ends the
        // search. With no such window there is nobody to post to, so the path travels in the new
        // window's query instead.
        for (var i = 0; i < windows.length; i++) {
          var client = windows[i];
          if (client && typeof client.focus === "function") {
            client.postMessage({ type: "notification-click", path: path });
            return client.focus();
          }
        }
        if (typeof self.clients.openWindow === "function") {
          return self.clients.openWindow("/?notifyPath=" + encodeURIComponent(path));
        }
        return undefined;
      }),
    );
  });
})();
