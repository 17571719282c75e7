// On/off build settings from the environment: "1" or "0", unset for the default.
// Plain CommonJS: app.config.ts can only load JavaScript beside it.

function readSwitch(env, name, fallback) {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  if (value === '1') return true;
  if (value === '0') return false;
  throw new Error(`${name} is "${value}": set it to 1 (on) or 0 (off)`);
}

module.exports = { readSwitch };
