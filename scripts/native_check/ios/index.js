/**
 * Stand-in for the iOS part of the native check, which is built on its own branch. It fails
 * loudly so that a check without the iOS part never passes.
 */
async function checkIos() {
  throw new Error('ios: iOS part not installed');
}

async function selfTestIos() {
  throw new Error('ios: iOS part not installed');
}

module.exports = { checkIos, selfTestIos };
