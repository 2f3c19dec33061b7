/** Requests that a script holds back until the control interface releases them. */
export class HeldRequests {
  #waiting = [];

  /** Settles when the held requests are next released. */
  wait() {
    return new Promise((resolveWait) => this.#waiting.push(resolveWait));
  }

  /** Lets every held request go on to its answer; gives how many there were. */
  releaseAll() {
    const waiting = this.#waiting.splice(0);
    for (const release of waiting) release();
    return waiting.length;
  }
}
