// Sets the top inset of the screen before the application runs: an estimate from the
// device at once, then the status bar's real height when the native shell reports it.
(function () {
  var root = document.documentElement;
  var existing = parseFloat(root.style.getPropertyValue('--safe-area-top'));
  if (existing > 0) return;

  function apply(px) {
    root.style.setProperty('--safe-area-top', px + 'px');
    root.style.setProperty('--status-bar-height', px + 'px');
  }

  function estimate() {
    var ua = navigator.userAgent || '';
    if (/iPhone|iPad/.test(ua)) {
      var shorter = Math.min(window.screen.width, window.screen.height);
      if (shorter >= 428) return 54;
      if (shorter >= 390) return 47;
      return 44;
    }
    if (/Android/.test(ua)) {
      var ratio = window.devicePixelRatio || 1;
      return ratio >= 3 ? 44 : 24;
    }
    return 0;
  }

  // Asked first, without waiting: the answer always arrives after the estimate below.
  try {
    var bridge = window.Capacitor;
    var statusBar = bridge && bridge.Plugins && bridge.Plugins.StatusBar;
    if (statusBar && typeof statusBar.getInfo === 'function') {
      var answer = statusBar.getInfo();
      if (answer && typeof answer.then === 'function') {
        answer.then(
          function (info) {
            var height = info && Number(info.height);
            apply(height > 0 ? height : 24);
          },
          function () {}
        );
      }
    }
  } catch (e) {
    // The shell's plugin is optional; the estimate stands.
  }

  apply(estimate());
})();
