/** A table as dotted key → text, for checks over all keys. */
export function flattenTable(table: object, prefix = ''): Record<string, unknown> {
  const flat: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(table)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (value !== null && typeof value === 'object') Object.assign(flat, flattenTable(value, key));
    else flat[key] = value;
  }
  return flat;
}
