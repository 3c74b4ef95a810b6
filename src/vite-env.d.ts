/// <reference types="vite/client" />

// Only the settings named here may be read from import.meta.env; each is absent when the
// build does not set it (see the README's "Build settings").
interface ViteTypeOptions {
  strictImportMetaEnv: unknown;
}

interface ImportMetaEnv {
  readonly VITE_DEFAULT_APP_TITLE?: string;
  readonly VITE_PUBLISHED_BUCKET?: string;
  readonly VITE_STAGING_BUCKET?: string;
  readonly VITE_WORK_IN_PROGRESS_BUCKET?: string;
  readonly VITE_CONTENT_PREFIX?: string;
  readonly VITE_GA_MEASUREMENT_ID?: string;
  readonly VITE_IDENTITY_POOL_ID?: string;
  readonly VITE_BUILD_TIMESTAMP?: string;
  readonly VITE_SITE_VERIFICATION_TOKEN?: string;
  readonly VITE_S3_ENDPOINT?: string;
  readonly VITE_S3_ACCESS_KEY_ID?: string;
  readonly VITE_S3_SECRET_ACCESS_KEY?: string;
}
