/**
 * Runs in each document before the page's own scripts (serialised by the browser driver, so it
 * uses nothing from outside). It keeps the long tasks and the first contentful paint, and sets
 * `window.benchProbe.landing` to the times, in ms since the navigation began, at which the landing
 * screen was first drawn in the view area and ready for input. `sliding` selects a screen still
 * sliding in; a screen is ready once it is there and nothing matches `sliding` (drawn when empty).
 */
export function pageProbe({ drawn, ready, sliding }) {
  const probe = { longTasks: [], firstContentfulPaint: undefined };

  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) probe.longTasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const paint of list.getEntries()) {
      if (paint.name === 'first-contentful-paint') probe.firstContentfulPaint = paint.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  /** Resolves at the first check that returns something, checked at once and after each change of the document. */
  function whenFound(check, watchClasses) {
    return new Promise((resolve) => {
      const first = check();
      if (first !== undefined) return resolve(first);
      const observer = new MutationObserver(() => {
        const found = check();
        if (found === undefined) return;
        observer.disconnect();
        resolve(found);
      });
      observer.observe(document, {
        childList: true,
        subtree: true,
        attributes: watchClasses,
        attributeFilter: watchClasses ? ['class'] : undefined,
      });
    });
  }

  /** Time of the first frame in which the element is at least partly in the view area. */
  function drawnTime(selector) {
    return whenFound(() => document.querySelector(selector) ?? undefined, false).then(
      (element) =>
        new Promise((resolve) => {
          const observer = new IntersectionObserver(
            (entries) => {
              const seen = entries.find(
                (entry) => entry.intersectionRect.width > 0 && entry.intersectionRect.height > 0,
              );
              if (!seen) return;
              observer.disconnect();
              resolve(seen.time);
            },
            { threshold: [0, 0.001, 0.01, 0.1, 0.5, 1] },
          );
          observer.observe(element);
        }),
    );
  }

  function readyTime(selector) {
    return whenFound(
      () => (document.querySelector(selector) && !document.querySelector(sliding) ? performance.now() : undefined),
      true,
    );
  }

  /** Times of a screen drawn and ready, for a screen that is not there yet. */
  probe.screenTimes = (screen) => {
    const drawnAt = drawnTime(screen.drawn);
    const readyAt = screen.ready ? readyTime(screen.ready) : drawnAt;
    return Promise.all([drawnAt, readyAt]).then(([drawnMs, readyMs]) => ({ drawn: drawnMs, ready: readyMs }));
  };

  /** Changes the route by the address, as a link does, and times the new screen from that moment. */
  probe.changeRoute = (hash, screen) => {
    const times = probe.screenTimes(screen);
    const start = performance.now();
    location.hash = hash;
    return times.then((screenTimes) => ({ start, ...screenTimes }));
  };

  probe.landing = probe.screenTimes({ drawn, ready });
  window.benchProbe = probe;
}
