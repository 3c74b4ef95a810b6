import { Capacitor } from "@capacitor/core";

/**
 * Asks the phone shell for the device's platform name ("web" in a browser, "ios" or
 * "android" in the shell). The answer comes later, so callers show the browser form until then.
 */
export async function requestDevicePlatform(): Promise<string> {
  return Capacitor.getPlatform();
}
