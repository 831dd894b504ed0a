// Entry. The page has painted its own copy of the splash screen (index.html) by the time anything
// here could; the app's code arrives beside this file (the page preloads it) and runs only after
// that first paint, so the launch picture and text never wait for the app to be parsed and run.
function afterFirstPaint(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  // A page that is not visible gets no frames; it must start all the same.
  setTimeout(once, 100);
}

// Without this the launch copy would say it is loading for ever.
function showLoadFailure(): void {
  const launch = document.getElementById('launch');
  const text = document.getElementById('launch-text');
  if (!launch || !text) return;
  text.textContent = '加载失败，请刷新重试';
  text.setAttribute('role', 'alert');
  launch.removeAttribute('aria-hidden');
  launch.classList.add('launch--failed');
}

afterFirstPaint(() => {
  import('./app-start')
    .then((app) => app.start())
    .catch((e: unknown) => {
      console.error('the app failed to load', e);
      showLoadFailure();
    });
});
