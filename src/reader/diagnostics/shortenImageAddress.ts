// From the secure scheme and an "s3…" host up to the last "/public/" after it: what is left is
// the media path below the content prefix.
const S3_MEDIA_STEM = /https:\/\/s3.*\/public\//;

/**
 * How a failed image is listed for authors: an S3 media address loses its endpoint, bucket and
 * prefix; anything else is listed as given. Either is listed as the file's name, not in the
 * browser's percent-escapes ("O'Brien chart.png", not "O'Brien%20chart.png").
 *
 * @example shortenImageAddress("https://s3.eu-west-1.amazonaws.com/media/public/Cardiology/ecg.png")
 *   // "Cardiology/ecg.png"
 */
export function shortenImageAddress(address: string): string {
  const shortened = address.replace(S3_MEDIA_STEM, "");
  try {
    return decodeURIComponent(shortened);
  } catch {
    // A "%" that escapes nothing: the address as it is.
    return shortened;
  }
}
