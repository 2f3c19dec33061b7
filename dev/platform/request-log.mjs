/** The platform requests received since the last reset, as tests read them back. */
export class RequestLog {
  #entries = [];

  add({ method, path, query, headers, body }) {
    this.#entries.push({ method, path, query, headers, body });
  }

  entries() {
    return [...this.#entries];
  }

  clear() {
    this.#entries = [];
  }
}
