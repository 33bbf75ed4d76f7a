// Registers the offline asset-cache worker for the whole site once the page has loaded.
// Browsers only: not inside the native shell and not on "localhost".
(function () {
  if (!('serviceWorker' in navigator)) return;
  if (window.isNativeShell === true) {
    console.log('[SW] 原生壳内运行，跳过 Service Worker 注册');
    return;
  }
  if (window.location.hostname === 'localhost') return;

  function activateWaiting(registration) {
    if (registration && registration.waiting) registration.waiting.postMessage({ type: 'SKIP_WAITING' });
  }

  try {
    navigator.serviceWorker.getRegistration().then(activateWaiting, function () {});
  } catch (e) {
    // Some web views refuse the lookup; registration below still runs.
  }

  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).then(
      function (registration) {
        console.log('[SW] 注册成功，scope:', registration.scope);
        activateWaiting(registration);
      },
      function (error) {
        console.log('[SW] 注册失败（可能是自签名证书）:', error && error.message);
      }
    );
  });
})();
