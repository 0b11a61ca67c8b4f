/** The process's environment variables, as the commands read their settings from them. */
export type Environment = Readonly<Record<string, string | undefined>>;
