import type { PrerenderPress } from './prerendered_sign_in_ids';

/** What the person did with the sign-in form the page drew before the app ran. */
export interface PrerenderedSignIn {
  /** What each field holds, by its test id. */
  values: Readonly<Record<string, string>>;
  /** The last control pressed, which the app carries out. */
  press: PrerenderPress | null;
}

/** A native build draws no form before the app: there is nothing to take over. */
export function prerenderedSignIn(): PrerenderedSignIn | null {
  return null;
}

export function dropPrerenderedSignIn(): void {}
