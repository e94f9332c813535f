// Readers for the parsed XML (xml2js: attributes under "$", children as arrays, text under "_") and the
// JSON that the Android tools print, both of which arrive untyped.

export type LooseRecord = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is LooseRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records under a key: the children of an XML element with that tag, or a JSON list of objects. */
export function childRecords(node: unknown, key: string): LooseRecord[] {
  if (!isRecord(node)) return [];
  const value = node[key];
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A text value under a key, or undefined. */
export function textAt(node: unknown, key: string): string | undefined {
  if (!isRecord(node)) return undefined;
  const value = node[key];
  return typeof value === 'string' ? value : undefined;
}

/** An XML element's attribute. */
export function attribute(element: unknown, name: string): string | undefined {
  return isRecord(element) ? textAt(element['$'], name) : undefined;
}

/** The text of each child element with that tag, whether or not it has attributes. */
export function childTexts(node: unknown, key: string): { text: string; element: unknown }[] {
  if (!isRecord(node)) return [];
  const value = node[key];
  if (!Array.isArray(value)) return [];
  return value.flatMap((child: unknown) => {
    if (typeof child === 'string') return [{ text: child.trim(), element: child }];
    const text = textAt(child, '_');
    return text === undefined ? [] : [{ text: text.trim(), element: child }];
  });
}
