/** Opens an external address with the platform's default handler. */
export interface UrlLauncherPort {
  open(url: string): Promise<void>;
}
