// Resolved per platform by the bundler (`.native.ts` / `.web.ts`); this file gives the types.
export { createKeyValueBacking } from './key_value_backing.native';
