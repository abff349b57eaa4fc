/** A colour as its 32-bit ARGB value (0xAARRGGBB), the form of the kit's palette. */
export type ArgbColor = number;

const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

/** A 64-bit integer written in decimal or, after "0x", in hexadecimal; anything else gives null. */
function parseInt64(text: string): bigint | null {
  const trimmed = text.trim();
  const hex = /^([+-]?)0x([0-9a-fA-F]+)$/.exec(trimmed);
  const decimal = /^([+-]?)([0-9]+)$/.exec(trimmed);
  let value: bigint;
  if (hex) {
    // Sixteen hexadecimal digits at most: the 64 bits of an integer, read as two's complement.
    if (hex[2].length > 16) return null;
    value = BigInt.asIntN(64, BigInt(`0x${hex[2]}`));
    if (hex[1] === '-') value = -value;
  } else if (decimal) {
    value = BigInt(decimal[2]);
    if (decimal[1] === '-') value = -value;
    if (value < INT64_MIN || value > INT64_MAX) return null;
  } else {
    return null;
  }
  return value;
}

export const ColorUtils = {
  /**
   * "#rrggbb" → opaque 0xFFrrggbb; "#aarrggbb" → 0xaarrggbb (the alpha written wins over the
   * added ff, which falls outside the 32 bits). Without "#" the text is read as a decimal number.
   */
  fromHex(text: string): ArgbColor | null {
    const value = parseInt64(text.replace('#', '0xff'));
    return value === null ? null : Number(BigInt.asUintN(32, value));
  },
} as const;
