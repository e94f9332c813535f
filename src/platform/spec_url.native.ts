import { URL } from 'react-native-url-polyfill';

import type { SpecUrlConstructor } from './spec_url_types';

// Hermes' own URL is incomplete; Android parses addresses with the WHATWG parser.
export const SpecUrl: SpecUrlConstructor = URL;
