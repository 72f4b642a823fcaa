// eslint-disable-next-line import/no-unresolved -- built from page_client/page_client.ts by the server
import { callApp, forwardConsole, onBaseInfo } from './page_client.js';

/**
 * Drops the leading "0." and keeps at most six base-36 characters, so a reload shows a new id: 0.5
 * is "0.i" and gives "i".
 */
const loadId = Math.random().toString(36).slice(2, 8);
document.getElementById('where').textContent = location.host + location.pathname;
document.getElementById('load-id').textContent = loadId;
// Runs before the first console.log, so the load line is forwarded too.
forwardConsole();
console.log(`sample page loaded: ${location.pathname} (${loadId})`);

const bridgeState = document.getElementById('bridge-state');
window.bridgeResults = [];

for (const button of document.querySelectorAll('button[data-event]')) {
  button.addEventListener('click', async () => {
    const event = button.dataset.event;
    // Without data-params, or with an empty one, the call gets undefined rather than an empty
    // object.
    const params = button.dataset.params ? JSON.parse(button.dataset.params) : undefined;
    try {
      const result = await callApp(event, params);
      // Entries are added as answers arrive, so their order can differ from the clicks.
      window.bridgeResults.push({ event, result });
      bridgeState.textContent = `sent ${event}, answer ${JSON.stringify(result)}`;
    } catch (error) {
      window.bridgeResults.push({ event, error: String(error) });
      bridgeState.textContent = `${event} failed: ${error.message}`;
    }
  });
}

const baseInfo = document.getElementById('base-info');
if (baseInfo) {
  onBaseInfo((info, form) => {
    baseInfo.textContent = `schemeParam "${info.schemeParam}", appVersion "${info.appVersion}", isCocos "${info.isCocos}" (data as ${form})`;
  });
}

const camera = document.getElementById('camera');
camera?.addEventListener('click', async () => {
  const state = document.getElementById('camera-state');
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    // Only the permission outcome matters, so the camera is released at once.
    for (const track of stream.getTracks()) track.stop();
    state.textContent = 'camera: granted';
  } catch (error) {
    // Any failure lands here, so a missing camera also reads as refused (NotFoundError).
    state.textContent = `camera: refused (${error.name})`;
  }
});
