/**
 * Set while a sign-in or its setup steps run: it lets the setup screens open before a role is
 * stored. Sign-in, the setup screens, completion and the splash set and clear it.
 */
export const FirstLoginGate = {
  flowActive: false,
};
