// Types of build_switches.js, which app.config.ts loads as plain JavaScript.

/** `fallback` when `name` is unset or empty; throws naming the variable for anything but "1" or "0". */
export function readSwitch(env: Record<string, string | undefined>, name: string, fallback: boolean): boolean;
