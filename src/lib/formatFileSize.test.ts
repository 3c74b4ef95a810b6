/*
 * Checks rounding and the choice of unit at their borders.
 */
import { formatFileSize } from "./formatFileSize";

describe("formatFileSize", () => {
  // 999_500 rounds to 1000 kB, which reaches the base and so moves on to 1 MB. At 1e27 the units
  // run out, leaving 1000.
  it.each([
    [0, "0 B"],
    [999, "999 B"],
    [1000, "1 kB"],
    [1500, "2 kB"],
    [1499, "1 kB"],
    [999_499, "999 kB"],
    [999_500, "1 MB"],
    [1_048_576, "1 MB"],
    [1_048_577, "1.0 MB"],
    [1_150_000, "1.2 MB"],
    [1_149_999, "1.1 MB"],
    [12_345_678, "12.3 MB"],
    [999_950_000, "1.0 GB"],
    [1e27, "1000.0 YB"],
  ])("writes %d bytes in units of 1000 as %s", (bytes, text) => {
    expect(formatFileSize(bytes, true)).toBe(text);
  });

  // One decimal appears only above 1_048_576.
  it.each([
    [1023, "1023 B"],
    [1024, "1 KiB"],
    [1536, "2 KiB"],
    [1_048_575, "1 MiB"],
    [1_048_576, "1 MiB"],
    [1_048_577, "1.0 MiB"],
    [5 * 1024 ** 3, "5.0 GiB"],
  ])("writes %d bytes in units of 1024 as %s", (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});
