/* global window, setInterval, clearInterval */
// The bridge to the app: messages go out as JSON texts {"type","data"} on the "Talvo" channel.
(function () {
  var queue = [];
  var waited = 0;
  var timer = null;

  function channel() {
    var t = window.Talvo;
    return t && typeof t.postMessage === 'function' ? t : null;
  }

  function flush() {
    var t = channel();
    if (t) {
      while (queue.length) t.postMessage(queue.shift());
    } else if (waited >= 3000 && window.parent !== window) {
      // Not embedded on our origin: hand the messages to the embedding page instead.
      while (queue.length) window.parent.postMessage(queue.shift(), '*');
    } else if (waited < 3000) {
      return;
    }
    // Opened outside the app: stop looking; the next message tries again.
    clearInterval(timer);
    timer = null;
  }

  window.talvoSend = function (type, data) {
    var msg = JSON.stringify(data === undefined ? { type: type } : { type: type, data: data });
    var t = channel();
    if (t) {
      t.postMessage(msg);
      return;
    }
    // The app installs the channel when the page has loaded; hold messages until then.
    queue.push(msg);
    if (!timer) {
      waited = 0;
      timer = setInterval(function () {
        waited += 50;
        flush();
      }, 50);
    }
  };
})();
