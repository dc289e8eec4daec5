// index.html draws the splash before any script has loaded (public/index.html); the app's own
// splash takes its place, laid out the same, in the frame that first shows the app.
export function endStartScreen(): void {
  if (typeof document !== 'undefined') document.getElementById('start-screen')?.remove();
}
