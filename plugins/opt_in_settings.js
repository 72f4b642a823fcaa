/**
 * The opt-in build settings of the game view: all off by default, so a build without them opens
 * the first mirror only, waits on the address service and sets the web view up as it always has.
 * Checked
 * by withBuildSettings (build_settings.js) on every expo command; src/config.ts reads the same
 * values from the bundle.
 */
const MIRROR_FAILOVER = 'EXPO_PUBLIC_MIRROR_FAILOVER';
const FAILOVER_TIMEOUT = 'EXPO_PUBLIC_FAILOVER_TIMEOUT_SECONDS';
const KEEP_LAST_ANSWER = 'EXPO_PUBLIC_KEEP_LAST_ANSWER';
const KEPT_ANSWER_MAX_AGE = 'EXPO_PUBLIC_KEPT_ANSWER_MAX_AGE_DAYS';
const PLAYER_VIEW = 'EXPO_PUBLIC_PLAYER_VIEW';

function onOff(env, name) {
  const value = env[name] ?? '';
  if (value === '' || value === 'off') return false;
  if (value === 'on') return true;
  throw new Error(`${name} must be "on" or "off", not "${value}".`);
}

/** A positive number no greater than `max`, written in plain digits; `fallback` when unset. */
function positive(env, name, { fallback, max, whole, unit }) {
  const value = env[name] ?? '';
  if (value === '') return fallback;
  const pattern = whole ? /^[0-9]+$/ : /^[0-9]+(\.[0-9]+)?$/;
  const number = Number(value);
  if (!pattern.test(value) || number <= 0 || number > max) {
    const kind = whole ? 'a whole number of' : 'a number of';
    throw new Error(`${name} must be ${kind} ${unit}, above 0 and at most ${max}, not "${value}".`);
  }
  return number;
}

/** The opt-in settings of a build's environment; throws with what to set for a bad value. */
function optInSettings(env) {
  return {
    mirrorFailover: onOff(env, MIRROR_FAILOVER),
    failoverTimeoutSeconds: positive(env, FAILOVER_TIMEOUT, {
      fallback: 10,
      max: 600,
      whole: false,
      unit: 'seconds',
    }),
    keepLastAnswer: onOff(env, KEEP_LAST_ANSWER),
    keptAnswerMaxAgeDays: positive(env, KEPT_ANSWER_MAX_AGE, {
      fallback: 30,
      max: 3650,
      whole: true,
      unit: 'days',
    }),
    playerView: onOff(env, PLAYER_VIEW),
  };
}

module.exports = { optInSettings };
