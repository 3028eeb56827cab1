// Host page start-up: titles, platform flag, default edition, splash logo and timers.
// Runs before the application's code, as a static file so the content policy can forbid inline script.
(function () {
  var ls = window.localStorage;
  var meta = document.querySelector('meta[name="api-base"]');
  var configured = meta && meta.content && meta.content.indexOf('%') !== 0 ? meta.content : '';
  var apiBase = (configured || window.location.origin).replace(/\/+$/, '');

  ls.setItem('judul_aplikasi', 'Pelantra');
  ls.setItem('sub_judul_aplikasi', 'Kanvasta');
  // "android" under the device shell, "web" in a plain browser (the same test as src/app/device.ts).
  var cap = window.Capacitor;
  var shell =
    !!window.cordova ||
    (!!cap &&
      (cap.isNative === true || (typeof cap.isNativePlatform === 'function' && cap.isNativePlatform() === true)));
  ls.setItem('device', shell ? 'android' : 'web');
  // The edition a build starts in when none is stored: "RUVO" unless the build names another.
  var kodeMeta = document.querySelector('meta[name="kode-aplikasi"]');
  var kode = kodeMeta && kodeMeta.content && kodeMeta.content.indexOf('%') !== 0 ? kodeMeta.content : 'RUVO';
  if (ls.getItem('kode_aplikasi') === null) ls.setItem('kode_aplikasi', kode);

  var logo = apiBase + '/assets/berkas/morandel_logo.png';
  var custom = ls.getItem('custom_logo_sekolah');
  if (custom) {
    logo = apiBase + custom;
    ls.setItem('judul_aplikasi', ls.getItem('custom_logo_sekolah_nama') || '');
    ls.setItem('sub_judul_aplikasi', 'Powered by Velunta');
  }
  var img = document.createElement('img');
  img.src = logo;
  img.alt = '';
  document.getElementById('splash-logo').appendChild(img);

  setTimeout(function () {
    document.getElementById('splash-notice').textContent =
      '(Silakan reload halaman ini jika loading tidak segera selesai)';
  }, 40000);

  window.addEventListener('load', function () {
    setTimeout(function () {
      document.getElementById('splash').classList.add('splash-hidden');
    }, 1000);
  });
})();
