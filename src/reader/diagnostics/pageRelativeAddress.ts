/**
 * The form in which a failed image is reported: the image's absolute address less the first
 * occurrence of the page's address up to and including its last "/" (query included), so an
 * image below the page's folder is named by its folder and file, one elsewhere in full.
 */
export function pageRelativeAddress(imageAddress: string, pageAddress: string): string {
  const pageFolder = pageAddress.slice(0, pageAddress.lastIndexOf("/") + 1);
  if (pageFolder === "") return imageAddress;
  const at = imageAddress.indexOf(pageFolder);
  return at < 0 ? imageAddress : imageAddress.slice(0, at) + imageAddress.slice(at + pageFolder.length);
}
