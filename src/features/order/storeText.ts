// The diagnostic text form of the order stores: one "name: value" per line, in a fixed order.

function show(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  const toJson = (value as { toJson?: unknown }).toJson;
  if (typeof toJson === 'function') return JSON.stringify((toJson as () => unknown).call(value));
  return JSON.stringify(value);
}

export function storeText(entries: readonly (readonly [string, unknown])[]): string {
  return entries.map(([name, value]) => `${name}: ${show(value)}`).join(',\n');
}
