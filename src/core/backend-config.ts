/** Where the backend lives and the public key every call carries; both fixed when the app is built. */
export interface BackendSettings {
  /** Base address of the hosted backend, e.g. `https://<project>.supabase.co`. */
  readonly url: string;
  /** The public anonymous-role key (a JSON Web Token); never a service key. */
  readonly anonKey: string;
}

export const backendConfig: BackendSettings = Object.freeze({
  url: import.meta.env.VITE_SUPABASE_URL,
  anonKey: import.meta.env.VITE_SUPABASE_ANON_KEY,
});
