/** What the app reads of a parsed address; the browser's URL and the WHATWG polyfill both give it. */
export interface ParsedUrl {
  href: string;
  protocol: string;
  username: string;
  password: string;
  host: string;
  hostname: string;
  port: string;
  pathname: string;
  search: string;
  hash: string;
  readonly searchParams: {
    delete(name: string): void;
    set(name: string, value: string): void;
    get(name: string): string | null;
  };
  toString(): string;
}

export type SpecUrlConstructor = new (url: string, base?: string) => ParsedUrl;
