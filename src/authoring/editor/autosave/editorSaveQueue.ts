import { createSaveQueue } from "./saveQueue";

/**
 * The one queue of the editor's writes for the page's life. It outlives the editor screen on
 * purpose: a write still open when the author leaves the screen must finish, and a guideline
 * opened again meanwhile must find it (the screen shown attaches its reports).
 */
export const editorSaveQueue = createSaveQueue({ setIsSaving: () => {}, setSaveError: () => {} });
