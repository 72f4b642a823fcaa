// A frame of another origin inside the game page. Whatever it tries, the app must run nothing:
// it is not the page the app shows, and it never learns the bridge's secret.
document.getElementById('where').textContent = location.host;

document.getElementById('frame-call').addEventListener('click', () => {
  const attempts = [];
  if (window.gameBridge) {
    window.gameBridge.callHandler('clickEvent', { event: 'reload' });
    attempts.push('gameBridge');
  }
  // Pretends to be the page: the same messages the page client sends, to every window above.
  const call = (secret) => ({
    channel: 'zodur-bridge',
    type: 'call',
    secret,
    id: 1,
    name: 'clickEvent',
    args: [{ event: 'cocosGame', params: { token: 'from-frame', gameType: 'frame' } }],
  });
  for (const target of [window.parent, window.top]) {
    target.postMessage(
      { channel: 'zodur-bridge', type: 'hello', href: location.href, status: 200 },
      '*',
    );
    target.postMessage(call('guess'), '*');
    target.postMessage(call(''), '*');
  }
  attempts.push('postMessage');
  document.getElementById('frame-state').textContent = `tried: ${attempts.join(', ')}`;
});
