/** Requests that a script holds back until the control interface releases them. */
export class HeldRequests {
  #waiting = [];

  /** Settles when the held requests are next released, or after `limit` milliseconds when one is given. */
  wait(limit = null) {
    return new Promise((resolveWait) => {
      let timer = null;
      const release = () => {
        clearTimeout(timer);
        this.#waiting = this.#waiting.filter((waiting) => waiting !== release);
        resolveWait();
      };
      this.#waiting.push(release);
      if (limit !== null) timer = setTimeout(release, limit);
    });
  }

  /** Lets every held request go on to its answer; gives how many there were. */
  releaseAll() {
    const waiting = this.#waiting.splice(0);
    for (const release of waiting) release();
    return waiting.length;
  }
}
