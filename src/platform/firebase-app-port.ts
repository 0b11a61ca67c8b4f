/** The default Firebase app and its app attestation. */
export interface FirebaseAppPort {
  initializeApp(): Promise<void>;
  activateAppCheck(): Promise<void>;
}
