// Records whether a native shell hosts the page; read by the worker registration and the layout choice.
(function () {
  var native = false;
  try {
    var bridge = window.Capacitor;
    native = !!(bridge && typeof bridge.isNativePlatform === 'function' && bridge.isNativePlatform() === true);
  } catch (e) {
    native = false;
  }
  window.isNativeShell = native;
})();
