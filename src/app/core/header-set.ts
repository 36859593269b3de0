import { HttpHeaders } from '@angular/common/http';

/** The mutable request header set shared by every request of the app. */
export class HeaderSet {
  private readonly values = new Map<string, string>();

  get(name: string): string | undefined {
    return this.values.get(name);
  }
  has(name: string): boolean {
    return this.values.has(name);
  }
  set(name: string, value: string): void {
    this.values.set(name, value);
  }
  delete(name: string): void {
    this.values.delete(name);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
  /** A snapshot for one request: later changes of the set do not reach a request already made. */
  toHttpHeaders(): HttpHeaders {
    let headers = new HttpHeaders();
    for (const [name, value] of this.values) headers = headers.set(name, value);
    return headers;
  }
}
