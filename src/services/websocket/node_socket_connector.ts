// Test support: Node has no browser WebSocket worth testing against, and it can set the upgrade's headers.
import WebSocket from 'ws';
import type {
  TrainingStatusSocket,
  TrainingStatusSocketConnector,
  TrainingStatusSocketEvents,
} from './training_status_socket';

/** The connector of a platform that sets headers: the token goes as "Authorization: Bearer …". */
export const nodeSocketConnector = {
  connect(url: string, token: string, events: TrainingStatusSocketEvents): Promise<TrainingStatusSocket> {
    return new Promise((resolve, reject) => {
      // The library writes "Connection: Upgrade" and "Upgrade: websocket" itself.
      const socket = new WebSocket(url, { headers: { Authorization: `Bearer ${token}` } });
      let open = false;
      let closedByApp = false;
      let broken = false;
      const breakOnce = (error: Error) => {
        if (closedByApp || broken) return;
        broken = true;
        events.onBroken(error);
      };
      socket.on('open', () => {
        open = true;
        resolve({
          send(text) {
            if (socket.readyState === WebSocket.OPEN) socket.send(text);
          },
          close(code) {
            if (closedByApp) return;
            closedByApp = true;
            socket.close(code);
          },
        });
      });
      socket.on('message', (data, isBinary) => {
        if (!isBinary) events.onMessage(data.toString());
      });
      socket.on('unexpected-response', (_request, response) => {
        reject(new Error(`The training status socket was refused (HTTP ${response.statusCode})`));
        socket.terminate();
      });
      socket.on('error', (error) => {
        if (!open) reject(error);
        else breakOnce(error);
      });
      socket.on('close', (code) => {
        if (!open) reject(new Error(`The training status socket could not be opened (code ${code})`));
        else breakOnce(new Error(`The training status socket was closed by the server (code ${code})`));
      });
    });
  },
} satisfies TrainingStatusSocketConnector;
