/** One photographed page and the identifier its upload received (0 until then, or for good when it failed). */
export interface PrescriptionPage {
  file: Blob;
  id: number;
}

/**
 * The pages of the prescription input in the order they were obtained, each holding its own
 * upload's identifier: removing a page removes its own identifier, whichever uploads failed or
 * finished later.
 */
export class PrescriptionPages {
  private pages: PrescriptionPage[] = [];

  /** A page obtained; `uploaded` gives it its identifier once its upload answers. */
  add(file: Blob): PrescriptionPage {
    const page = { file, id: 0 };
    this.pages.push(page);
    return page;
  }

  /** Its upload's identifier; a page removed meanwhile stays removed. */
  uploaded(page: PrescriptionPage, id: number): void {
    page.id = id > 0 ? id : 0;
  }

  /** The page at that place (from 0, in the order obtained) leaves; a place outside the list changes nothing. */
  removeAt(position: number): void {
    if (position >= 0 && position < this.pages.length) {
      this.pages.splice(position, 1);
    }
  }

  /** The identifiers of the pages whose upload succeeded, in the order of the pages. */
  get identifiers(): number[] {
    return this.pages.filter((page) => page.id > 0).map((page) => page.id);
  }
}
