import { createContext } from "react";

/**
 * True inside an element that styles every content view within it at once (see
 * `contentLookWithin`): the views then carry no style rules of their own.
 */
export const ContentLookProvided = createContext(false);
