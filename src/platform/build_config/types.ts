export interface BuildConfigFacility {
  /** The `extra` values `app.config.ts` gave the build; `{}` where none can be read. */
  extra: Record<string, unknown>;
}
