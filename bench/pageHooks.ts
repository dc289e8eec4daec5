// Installed in every page before the app runs. Plain JavaScript text, so no build step can
// add helpers the page lacks. All times are the page's performance.now().
export const PAGE_HOOKS = String.raw`
(() => {
  const CARD = '[data-testid="order-card"]';
  const CAPTION = 'Only for Vantory Managment';
  const b = { pointerDown: -1, keyDown: -1, typing: false, splash: null, done: null, observer: null };
  window.__bench = b;

  // A timed press or key starts at its real input event's own time stamp, so Playwright's
  // checks before dispatching it do not count, and a busy page still pays for being busy.
  addEventListener('pointerdown', (e) => { b.pointerDown = e.timeStamp; }, true);
  addEventListener('keydown', (e) => { b.keyDown = e.timeStamp; }, true);
  // The app handles the input event at once; the frame after it shows the keystroke.
  addEventListener('input', () => {
    if (!b.typing) return;
    b.typing = false;
    afterPaint(performance.now(), (r) => (b.done = r));
  }, true);

  // The frame that shows a change: its requestAnimationFrame, then the task right after
  // that frame's style, layout and paint.
  function afterPaint(seen, store, extra) {
    requestAnimationFrame(() => {
      const raf = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => store(Object.assign({ seen, raf, painted: performance.now() }, extra));
      channel.port2.postMessage(0);
    });
  }

  function watch(check, store) {
    if (b.observer) b.observer.disconnect();
    const observer = new MutationObserver(() => fire());
    b.observer = observer;
    const fire = () => {
      if (!check()) return false;
      observer.disconnect();
      if (b.observer === observer) b.observer = null;
      afterPaint(performance.now(), store);
      return true;
    };
    if (!fire()) observer.observe(document, { childList: true, subtree: true, characterData: true });
  }

  const cards = () => Array.from(document.querySelectorAll(CARD));
  const orderNoOf = (card) => {
    const m = /Order No : (\d+)/.exec(card.textContent || '');
    return m ? Number(m[1]) : null;
  };
  // Tab pages sit side by side, one viewport wide each; page 0 is the one in view.
  const pageOf = (card) => Math.floor((card.getBoundingClientRect().left + 1) / innerWidth);
  const firstOnPage = (page) => {
    let best = null;
    for (const card of cards()) {
      if (pageOf(card) !== page) continue;
      if (!best || card.getBoundingClientRect().top < best.getBoundingClientRect().top) best = card;
    }
    return best;
  };

  b.cardCount = () => document.querySelectorAll(CARD).length;
  b.cardsByPage = () => {
    const counts = [0, 0, 0];
    for (const card of cards()) {
      const page = pageOf(card);
      if (page >= 0 && page < 3) counts[page]++;
    }
    return counts;
  };
  // The pages come in tab order, so the first card in the document heads the Active page;
  // reading it needs no layout, which a check run on every change must not force.
  b.firstOrderNo = () => {
    const card = document.querySelector(CARD);
    return card ? orderNoOf(card) : null;
  };
  b.firstIsOnPage0 = () => document.querySelector(CARD) === firstOnPage(0);
  // The orders request's timing entry appears only once its whole body is in.
  b.ordersRequest = () => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/orders/admin/'));
    const e = entries[entries.length - 1];
    return e ? { url: e.name, start: e.startTime, end: e.responseEnd } : null;
  };

  b.armCard = () => {
    b.done = null;
    performance.clearResourceTimings();
    watch(() => document.querySelector(CARD) !== null, (r) => (b.done = r));
  };
  b.armTyping = () => {
    b.done = null;
    b.keyDown = -1;
    b.typing = true;
  };
  b.armSearch = (expected) => {
    b.done = null;
    b.pointerDown = -1;
    watch(() => b.firstOrderNo() === expected, (r) => (b.done = r));
  };
  // Waits, frame by frame, for the next page's first card to stand where page 0's stands now.
  b.armTab = () => {
    b.done = null;
    b.pointerDown = -1;
    const here = firstOnPage(0);
    const next = firstOnPage(1);
    if (!here || !next) return false;
    const target = here.getBoundingClientRect().left;
    let firstVisible = -1;
    const step = () => {
      const rect = next.getBoundingClientRect();
      if (firstVisible < 0 && rect.left < innerWidth) firstVisible = performance.now();
      if (Math.abs(rect.left - target) < 0.5) {
        afterPaint(performance.now(), (r) => (b.done = r), { firstVisible });
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    return true;
  };

  watch(
    () => !!document.body && (document.body.textContent || '').includes(CAPTION),
    (r) => (b.splash = r),
  );
})();
`;
