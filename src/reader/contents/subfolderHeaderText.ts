/** A subfolder whose name is blank gets no header; its guidelines follow the ones before. */
export function hasSubfolderHeader(subfolder: string): boolean {
  return /\S/.test(subfolder);
}

/** The header's text: the name without its leading "!" marks, which only steer the sort order. */
export function subfolderHeaderText(subfolder: string): string {
  return subfolder.replace(/^!+/, "");
}

export function isUrgentSubfolder(subfolder: string): boolean {
  return subfolder.startsWith("!!");
}
