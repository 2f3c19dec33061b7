import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, UrlTree } from '@angular/router';

/** Writes "/" in query values as it is, so that "?back=/home" stays readable as the app's routes expect. */
@Injectable()
export class ReadableUrlSerializer extends DefaultUrlSerializer {
  override serialize(tree: UrlTree): string {
    return super.serialize(tree).replace(/\?.*$/, (query) => query.replace(/%2F/gi, '/'));
  }
}
