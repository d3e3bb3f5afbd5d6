import { plainDecimal } from './plainDecimal';

/**
 * Compact JSON text in which the whole numbers of the named members keep a decimal point (13 is
 * written 13.0). A real-valued member such as a latitude is read by the server only when it is written
 * as a real; the standard encoder writes 13.0 as 13. These members are written in plain digits, never
 * in exponent form (1e21 is written 1000000000000000000000.0).
 */
export function toJsonText(value: unknown, realKeys: ReadonlySet<string>): string {
  return write(value, undefined, realKeys) ?? 'null';
}

function write(value: unknown, key: string | undefined, realKeys: ReadonlySet<string>): string | undefined {
  if (typeof value === 'number' && key !== undefined && realKeys.has(key) && Number.isFinite(value)) {
    const text = plainDecimal(value);
    return text.includes('.') ? text : `${text}.0`;
  }
  if (Array.isArray(value)) {
    return `[${value.map((item: unknown) => write(item, undefined, realKeys) ?? 'null').join(',')}]`;
  }
  if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    const members: string[] = [];
    for (const [name, member] of Object.entries(value)) {
      const text = write(member, name, realKeys);
      if (text !== undefined) members.push(`${JSON.stringify(name)}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) as string | undefined;
}
