// The directory picker is not in the DOM types yet (Chromium-family browsers only).
type ShowDirectoryPicker = (options?: { mode?: "read" | "readwrite" }) => Promise<FileSystemDirectoryHandle>;

/** What the error alert says where the browser offers no directory picker. */
export const NO_DIRECTORY_PICKER = "This browser cannot open folders. Please use Chrome or Edge.";

/**
 * Opens the browser's directory picker for a folder the authoring tools may write into. Call it
 * straight from the click, before any await: the browser only opens it for a user's action.
 * Rejects when the author cancels, access is refused or the browser has no picker.
 */
export function pickDirectory(): Promise<FileSystemDirectoryHandle> {
  const picker = (window as { showDirectoryPicker?: ShowDirectoryPicker }).showDirectoryPicker;
  if (typeof picker !== "function") return Promise.reject(new Error(NO_DIRECTORY_PICKER));
  try {
    // Asked for write access at once: the editor saves into the folder as the author types.
    return picker.call(window, { mode: "readwrite" });
  } catch (failure) {
    return Promise.reject(failure);
  }
}
