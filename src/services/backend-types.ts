// Type aliases, not interfaces: rpc arguments must fit `Record<string, unknown>`.

/** Any JSON value, as a remote procedure call may answer it. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json | undefined };

/** One queued or sent alert: the parameters of `push_alert`, in the order they are sent. */
export type AlertParams = {
  p_child: string;
  p_device: string;
  p_type: string;
  p_lat: number | null;
  p_lng: number | null;
  p_message: string;
  /** The moment the alert happened; kept by the backend however late it arrives. */
  p_at_epoch_ms: number;
  /** Made on the device; the backend ignores a second delivery of the same id. */
  p_alert_id: string;
  /** The position's radius in metres, or null; absent from entries queued by earlier versions. */
  p_accuracy_m?: number | null;
};

export type PostcardParams = {
  p_child: string;
  p_device: string;
  p_image: string;
  p_message: string;
  /** Left out for backends whose function has no audio parameter. */
  p_audio?: string;
};

/** The backend's schema as far as the app uses it: remote procedure calls only. */
export type Database = {
  public: {
    Tables: Record<never, never>;
    Views: Record<never, never>;
    Functions: {
      pair_device: {
        Args: { p_code: string; p_device: string };
        /** The child's id (a string or number) when the code is accepted; null or "" when not. */
        Returns: Json;
      };
      get_policy: {
        /** `p_version`: the version of the stored document, 0 for none; left out, the answer is the document. */
        Args: { p_child: string; p_device: string; p_version?: number };
        /**
         * Without `p_version`, the policy document when it is an object; anything else is ignored.
         * With it, null while that version is current, else `{ version, policy }`.
         */
        Returns: Json;
      };
      push_alert: {
        Args: AlertParams;
        Returns: null;
      };
      push_postcard: {
        Args: PostcardParams;
        Returns: null;
      };
      get_recording: {
        Args: { p_child: string; p_device: string; p_kind: 'goodnight' };
        /** Base64 audio as a string, or null or "" when there is none. */
        Returns: Json;
      };
    };
    Enums: Record<never, never>;
    CompositeTypes: Record<never, never>;
  };
};

export type RpcName = keyof Database['public']['Functions'];
