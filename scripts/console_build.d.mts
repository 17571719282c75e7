export const CONSOLE_DIST: string;
export function ensureConsoleBuild(): string;
