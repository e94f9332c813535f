/** Upper case by the Turkish rules: "i" becomes "İ" and "ı" becomes "I", whatever the device's locale. */
export function turkishUpperCase(text: string): string {
  return text.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}
