// Game hosts that cannot be reached, as a blocked mirror looks from the phone: one takes every
// connection and never answers (its packets dropped), one resets every connection at once.
import net from 'node:net';

function socketServer(host, port, onConnection) {
  const sockets = new Set();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => {});
    onConnection(socket);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve({
        origin: `http://${host}:${port}`,
        close: () =>
          new Promise((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      }),
    );
  });
}

/** Takes connections and never sends a byte. */
export function silentHost(host, port) {
  return socketServer(host, port, () => {});
}

/** Resets each connection as soon as it is made. */
export function resettingHost(host, port) {
  return socketServer(host, port, (socket) => socket.resetAndDestroy());
}
