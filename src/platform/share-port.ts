/** The system share sheet. Resolves true when the content was shared. */
export interface SharePort {
  share(text: string): Promise<boolean>;
}
