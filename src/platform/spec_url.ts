import type { SpecUrlConstructor } from './spec_url_types';

// A browser's own URL follows the WHATWG standard, so the web build ships no parser of its own.
export const SpecUrl: SpecUrlConstructor = globalThis.URL;
