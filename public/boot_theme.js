// Runs before the app's code: puts the splash in the dark screen colour when the stored dark
// option asks for it ("on", or "dynamic" on a phone set dark), so a dark start shows no white
// page. Nothing stored means off, as the app itself decides.
(function () {
  try {
    var stored = localStorage.getItem('CapacitorStorage.darkOption');
    if (stored === null) return;
    var option = stored;
    try {
      option = JSON.parse(stored);
    } catch (e) {
      // plain text
    }
    var dark =
      option === 'on' ||
      (option !== 'off' && window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches);
    if (dark) document.documentElement.classList.add('boot-dark');
  } catch (e) {
    // No storage: the light splash.
  }
})();

// The texts of the language the app starts in, fetched now rather than once the code has come:
// with them read by then, the first screen is drawn in the code's first task (UtilAsset takes them).
(function () {
  var early = { url: '/assets/locale/th.json', text: null };
  try {
    early.request = fetch(early.url)
      .then(function (response) {
        return response.ok ? response.text() : null;
      })
      .then(function (text) {
        early.text = text;
        return text;
      });
    // A failed fetch is the app's to retry.
    early.request.catch(function () {});
    window.vansalesEarlyAsset = early;
  } catch (e) {
    // No fetch: the app fetches the texts itself.
  }
})();
