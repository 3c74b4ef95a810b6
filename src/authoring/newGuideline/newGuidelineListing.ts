import { guidelineNameOf, scanExclusionOf, type ScanExclusion } from "../../content/sources/localFolder/localRepository";
import { newGuidelineFileName } from "./newGuidelineText";

/** How the authoring area will list the new file once it lies in the open repository. */
export type NewGuidelineListing =
  | { kind: "asTyped" }
  | { kind: "renamed"; listedName: string }
  | { kind: "leftOut"; exclusion: ScanExclusion };

/** Read by the same rules as the folder scan, so that what the dialog says is what the index does. */
export function newGuidelineListing(title: string): NewGuidelineListing {
  const fileName = newGuidelineFileName(title);
  const exclusion = scanExclusionOf(fileName);
  if (exclusion) return { kind: "leftOut", exclusion };
  const listedName = guidelineNameOf(fileName);
  return listedName === title ? { kind: "asTyped" } : { kind: "renamed", listedName };
}

const exclusionReasons: Record<ScanExclusion, string> = {
  hidden: 'it leaves out names that start with "."',
  readme: 'it leaves out files named "README.md"',
  media: 'it leaves out names that end with "-media"',
};

/** What the dialog says about the title before Create; undefined when the file lists as typed. */
export function listingNote(title: string): string | undefined {
  const fileName = newGuidelineFileName(title);
  const listing = newGuidelineListing(title);
  switch (listing.kind) {
    case "asTyped":
      return undefined;
    case "renamed":
      return `'${fileName}' will be listed as '${listing.listedName}'.`;
    case "leftOut":
      return `'${fileName}' will not be listed in the authoring area: ${exclusionReasons[listing.exclusion]}.`;
  }
}

/** What the notice says once the file has been written under this name. */
export function writtenNotice(fileName: string, title: string): string {
  const listing = newGuidelineListing(title);
  switch (listing.kind) {
    case "asTyped":
      return `Created '${fileName}'`;
    case "renamed":
      return `Created '${fileName}', listed as '${listing.listedName}'`;
    case "leftOut":
      return `Saved '${fileName}', which the authoring area will not list`;
  }
}
