// Test support: Node has no browser WebSocket worth testing against, and it can set the upgrade's headers.
import WebSocket from 'ws';
import {
  connectSocket,
  type TrainingStatusSocket,
  type TrainingStatusSocketConnector,
  type TrainingStatusSocketEvents,
} from './training_status_socket';

/** The connector of a platform that sets headers: the token goes as "Authorization: Bearer …". */
export const nodeSocketConnector = {
  connect(url: string, token: string, events: TrainingStatusSocketEvents): Promise<TrainingStatusSocket> {
    return connectSocket(events, (lifecycle) => {
      // The library writes "Connection: Upgrade" and "Upgrade: websocket" itself.
      const socket = new WebSocket(url, { headers: { Authorization: `Bearer ${token}` } });
      socket.on('open', () =>
        lifecycle.opened({
          isOpen: () => socket.readyState === WebSocket.OPEN,
          send: (text) => socket.send(text),
          close: (code) => socket.close(code),
        }),
      );
      socket.on('message', (data, isBinary) => {
        if (!isBinary) events.onMessage(data.toString());
      });
      socket.on('unexpected-response', (_request, response) => {
        lifecycle.refused(new Error(`The training status socket was refused (HTTP ${response.statusCode})`));
        socket.terminate();
      });
      socket.on('error', (error) => lifecycle.failed(error));
      socket.on('close', (code) => lifecycle.closed(code));
    });
  },
} satisfies TrainingStatusSocketConnector;
