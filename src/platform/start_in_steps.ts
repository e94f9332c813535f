/** A native build starts at once: its background handlers must be registered as the bundle loads. */
export function startApp(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the web build's start runs it in steps
  require('@/app_entry');
}
