const DECIMAL_UNITS = ["kB", "MB", "GB", "TB", "PB", "EB", "ZB", "YB"];
const BINARY_UNITS = ["KiB", "MiB", "GiB", "TiB", "PiB", "EiB", "ZiB", "YiB"];

/**
 * A size for people: units of 1000 with `decimalUnits`, else of 1024; one decimal above
 * 1048576 bytes, none below; halves rounded upward.
 *
 *   formatFileSize(1500, true)     // "2 kB"
 *   formatFileSize(12345678, true) // "12.3 MB"
 *   formatFileSize(1024)           // "1 KiB"
 */
export function formatFileSize(bytes: number, decimalUnits = false): string {
  const base = decimalUnits ? 1000 : 1024;
  if (Math.abs(bytes) < base) return `${bytes} B`;
  const units = decimalUnits ? DECIMAL_UNITS : BINARY_UNITS;
  const decimals = bytes > 1048576 ? 1 : 0;
  const scale = 10 ** decimals;
  let divisions = 1;
  while (scaledQuotient(bytes, base, divisions, scale) >= base * scale && divisions < units.length) divisions++;
  return `${(scaledQuotient(bytes, base, divisions, scale) / scale).toFixed(decimals)} ${units[divisions - 1]}`;
}

/** bytes / base^divisions, times scale, rounded half upward to a whole number. */
function scaledQuotient(bytes: number, base: number, divisions: number, scale: number): number {
  if (!Number.isSafeInteger(bytes)) return Math.round((bytes / base ** divisions) * scale);
  // Whole byte counts divide exactly: a float quotient such as 1.15 lies just below the half
  // and would round down.
  const divisor = BigInt(base) ** BigInt(divisions);
  const numerator = 2n * BigInt(bytes) * BigInt(scale) + divisor;
  const denominator = 2n * divisor;
  const truncated = numerator / denominator;
  const floored = numerator % denominator !== 0n && numerator < 0n ? truncated - 1n : truncated;
  return Number(floored);
}
