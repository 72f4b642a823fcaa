// The app's side of the channel: every post goes through the app's own decoder, and a call is
// answered with the app's own reply script, run in the top document as the phones run it.
const { registerTypeScript } = require('../../bench/ts_require');

/** A function from what the channel delivered to the app's decision and, for a call, the reply. */
function appSide(secret) {
  registerTypeScript();
  const {
    parseBridgeMessage,
    replyScript,
  } = require('../../src/platform/web_view/bridge_protocol');
  return (data) => {
    const message = parseBridgeMessage(data, [secret]);
    switch (message.kind) {
      case 'call':
        return {
          decided: `call ${message.name} #${message.seq}: answered`,
          reply: replyScript(message.id, { name: message.name, args: message.args }),
        };
      case 'console':
        return { decided: `console line, level ${message.level}` };
      default:
        return { decided: `refused: ${message.reason}` };
    }
  };
}

module.exports = { appSide };
