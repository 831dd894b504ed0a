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

afterFirstPaint(() => {
  import('./app-start').then(
    (app) => app.start(),
    (e: unknown) => console.error('the app failed to load', e),
  );
});
