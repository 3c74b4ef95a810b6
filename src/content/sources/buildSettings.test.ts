/*
 * Checks the declared types of the build settings and the fallback for an absent one.
 */
import { readBuildSettings } from "./buildSettings";

describe("build settings", () => {
  it("are typed: each declared setting is a text or absent, an undeclared one cannot be read", () => {
    expectTypeOf(import.meta.env.VITE_PUBLISHED_BUCKET).toEqualTypeOf<string | undefined>();
    expectTypeOf(import.meta.env.VITE_IDENTITY_POOL_ID).toEqualTypeOf<string | undefined>();
    // @ts-expect-error: not a setting of this build
    expect(import.meta.env.VITE_UNDECLARED_SETTING).toBeUndefined();
  });

  it("read an absent setting as the empty text", () => {
    vi.stubEnv("VITE_GA_MEASUREMENT_ID", undefined);
    try {
      // Needs a fresh read: the shared buildSettings was filled at import, before the stub.
      expect(readBuildSettings().gaMeasurementId).toBe("");
    } finally {
      // Runs even when the expectation throws, so the stub cannot reach later tests.
      vi.unstubAllEnvs();
    }
  });
});
