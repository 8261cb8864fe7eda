/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SUPABASE_URL: string;
  /**
   * Typed as always present, yet the build config falls back to an empty string.
   */
  readonly VITE_SUPABASE_ANON_KEY: string;
}

declare module 'cssjanus' {
  const cssjanus: { transform(css: string): string };
  export default cssjanus;
}
