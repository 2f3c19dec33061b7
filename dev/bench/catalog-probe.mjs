/**
 * Runs in each document before the page's own scripts (serialised by the browser driver, so it
 * uses nothing from outside). `window.catalogProbe.next(count)` times the next catalogue page of
 * `count` products: when its answer ended (the resource timing's `responseEnd`), the frame in which
 * its first product was laid out, the frame in which its last one was, and the long tasks in
 * between. A product is timed where it is laid out, in the view area or not: a screen that slides
 * in draws its products before they reach the view.
 */
export function catalogProbe() {
  const CARDS = '.view-animate > .screen:not(.leaving) partial-products .product-card';
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) longTasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: 'longtask', buffered: true });

  function nextCatalogAnswer() {
    return new Promise((resolve) => {
      const observer = new PerformanceObserver((list) => {
        const answer = list.getEntries().find((entry) => /\/customers\/\d+\/catalog(\/|\?|$)/.test(entry.name));
        if (!answer) return;
        observer.disconnect();
        resolve(answer.responseEnd);
      });
      observer.observe({ type: 'resource' });
    });
  }

  /** The frame in which the element was laid out: an intersection observer's first entry is timed with it. */
  function laidOut(element) {
    return new Promise((resolve) => {
      const observer = new IntersectionObserver((entries) => {
        observer.disconnect();
        resolve(entries[0].time);
      });
      observer.observe(element);
    });
  }

  /** Times of the first and the last card of a new list of `count` cards. */
  function nextCards(count) {
    const before = document.querySelector(CARDS);
    return new Promise((resolve) => {
      let first;
      const mutations = new MutationObserver(() => {
        const cards = document.querySelectorAll(CARDS);
        if (cards.length === 0 || cards[0] === before) return;
        first ??= laidOut(cards[0]);
        if (cards.length < count) return;
        mutations.disconnect();
        Promise.all([first, laidOut(cards[cards.length - 1])]).then(([firstDrawn, allDrawn]) =>
          resolve({ firstDrawn, allDrawn }),
        );
      });
      mutations.observe(document, { childList: true, subtree: true });
    });
  }

  window.catalogProbe = {
    next: (count) =>
      Promise.all([nextCatalogAnswer(), nextCards(count)]).then(([answered, { firstDrawn, allDrawn }]) => ({
        answered,
        firstDrawn,
        allDrawn,
        longTasks: longTasks.filter((task) => task.start + task.duration > answered && task.start < allDrawn),
      })),
  };
}
