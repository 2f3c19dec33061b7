// A long development session must not keep every request it ever served.
const MOST_KEPT = 1000;

/** The platform requests received since the last reset (the latest ones), as tests read them back. */
export class RequestLog {
  #entries = [];

  add({ method, path, query, headers, body }) {
    this.#entries.push({ method, path, query, headers, body });
    if (this.#entries.length > MOST_KEPT) this.#entries.shift();
  }

  entries() {
    return [...this.#entries];
  }

  clear() {
    this.#entries = [];
  }
}
