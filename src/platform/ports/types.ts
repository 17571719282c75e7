/** The sending end of a receiving endpoint; what a lookup by name yields. */
export interface SendPort {
  send(message: readonly unknown[]): void;
}

/** Endpoints registered under a name, so code running elsewhere can post to them. */
export interface NamedPortsFacility {
  /** Registers `port` under `name`; false (and nothing changes) when the name is taken. */
  register(name: string, port: SendPort): boolean;
  lookup(name: string): SendPort | null;
  /** Frees `name`, whoever registered it; false when nothing was registered. */
  remove(name: string): boolean;
}
