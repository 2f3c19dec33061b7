import { HttpMethod } from '../../shell/settings/enumerations';
import { OrderedRecord } from '../forms/ordered-record';
import { queryPairs } from './query-string';

/** One HTTP exchange to any address, described before it is sent. */
export class WebRequest {
  method: HttpMethod;
  /** Milliseconds; 0 means no time-out, and a request that names none gets the build's default. */
  timeout?: number;
  url: string;
  headers: Record<string, string> = {};
  data: Record<string, unknown> = {};

  constructor(method: HttpMethod = HttpMethod.GET, url = '') {
    this.method = method;
    this.url = url;
  }

  SetHeader(name: string, value: string): void {
    this.headers = OrderedRecord.With(this.headers, name, value);
  }

  SetData(name: string, value: unknown): void {
    this.data = OrderedRecord.With(this.data, name, value);
  }

  SetDataFromObject(record: Readonly<Record<string, unknown>>): void {
    Object.entries(record).forEach(([name, value]) => this.SetData(name, value));
  }

  /** The address, followed by the query string for a "GET". */
  BuildUrl(): string {
    return this.method === HttpMethod.GET ? this.url + this.Querystring : this.url;
  }

  get Url(): string {
    return this.BuildUrl();
  }

  set Url(url: string) {
    this.url = url;
  }

  /** "?" and the data entries as name=value pairs joined by "&", unescaped; empty without entries. */
  get Querystring(): string {
    const pairs = queryPairs(this.data);
    return pairs === '' ? '' : '?' + pairs;
  }

  get HasData(): boolean {
    return Object.keys(this.data).length > 0;
  }

  get Headers(): Record<string, string> {
    return this.headers;
  }

  /** The record sent as the JSON body. */
  get Data(): Record<string, unknown> {
    return this.data;
  }
}
