/** An open training-status socket, as the generation wait uses it. */
export interface TrainingStatusSocket {
  /** Sends a text frame; a socket that has gone is left alone. */
  send(text: string): void;
  /** Closes with this code; closing twice is harmless. */
  close(code: number): void;
}

/** What the socket tells the wait once it is open. */
export interface TrainingStatusSocketEvents {
  /** Every text frame, in order. */
  onMessage(text: string): void;
  /** The stream failed, or the server ended it: nothing more will come. Not called after `close`. */
  onBroken(error: Error): void;
}

/**
 * Opens the training-status socket with the login token. Where the platform can set headers on the upgrade
 * the connector sends "Authorization: Bearer …"; a browser cannot, so its connector offers the token as the
 * subprotocol pair "bearer", token. The token never goes into the address.
 */
export interface TrainingStatusSocketConnector {
  /** Resolves once the socket is open; rejects when it cannot be opened. */
  connect(url: string, token: string, events: TrainingStatusSocketEvents): Promise<TrainingStatusSocket>;
}

/** The subprotocol that tells the server the next offered one is the login token. */
export const bearerSubprotocol = 'bearer';

/**
 * A browser may only close with 1000 or a code from 3000 to 4999: "going away" (1001), which the app means
 * when it stops listening, goes as a normal closure there.
 */
export function browserCloseCode(code: number): number {
  return code === 1000 || (code >= 3000 && code <= 4999) ? code : 1000;
}

/** What a connector hands over of its platform's socket once it is open. */
export interface PlatformSocket {
  isOpen(): boolean;
  send(text: string): void;
  close(code: number): void;
}

/** The platform socket's events, as a connector reports them. */
export interface SocketLifecycle {
  /** The socket is open: the connection resolves with it. */
  opened(socket: PlatformSocket): void;
  /** Rejects the connection with this failure if it has not opened yet; later, nothing. */
  refused(error: Error): void;
  /** Before opening, the connection is refused; after, the stream is broken. */
  failed(error: Error): void;
  /** The platform closed the socket with this code. */
  closed(code: number): void;
}

/**
 * What every connector does alike, whatever its platform's socket: the connection settles once; once open, the
 * first failure or the server's close is reported once, and never after the app closed the socket itself.
 * `start` creates the platform socket and wires its events to the lifecycle.
 */
export function connectSocket(
  events: TrainingStatusSocketEvents,
  start: (lifecycle: SocketLifecycle) => void,
): Promise<TrainingStatusSocket> {
  return new Promise((resolve, reject) => {
    let open = false;
    let closedByApp = false;
    let broken = false;
    const breakOnce = (error: Error) => {
      if (closedByApp || broken) return;
      broken = true;
      events.onBroken(error);
    };
    const refused = (error: Error) => {
      if (!open) reject(error);
    };
    start({
      opened(socket) {
        open = true;
        resolve({
          send(text) {
            if (socket.isOpen()) socket.send(text);
          },
          close(code) {
            if (closedByApp) return;
            closedByApp = true;
            socket.close(code);
          },
        });
      },
      refused,
      failed(error) {
        if (!open) reject(error);
        else breakOnce(error);
      },
      closed(code) {
        if (!open) reject(new Error(`The training status socket could not be opened (code ${code})`));
        else breakOnce(new Error(`The training status socket was closed by the server (code ${code})`));
      },
    });
  });
}

/** The browser's (and the Android web view's) WebSocket. */
export const browserSocketConnector = {
  connect(url: string, token: string, events: TrainingStatusSocketEvents): Promise<TrainingStatusSocket> {
    return connectSocket(events, (lifecycle) => {
      const socket = new WebSocket(url, [bearerSubprotocol, token]);
      socket.addEventListener('open', () =>
        lifecycle.opened({
          isOpen: () => socket.readyState === WebSocket.OPEN,
          send: (text) => socket.send(text),
          // Browsers refuse "going away" from a script (only 1000 and 3000–4999 are allowed) and would
          // throw instead of closing: the server sees a normal closure.
          close: (code) => socket.close(browserCloseCode(code)),
        }),
      );
      socket.addEventListener('message', (event: MessageEvent) => {
        if (typeof event.data === 'string') events.onMessage(event.data);
      });
      // The browser says nothing about why; the close that follows an error carries the code.
      socket.addEventListener('error', () =>
        lifecycle.refused(new Error('The training status socket could not be opened')),
      );
      socket.addEventListener('close', (event: CloseEvent) => lifecycle.closed(event.code));
    });
  },
} satisfies TrainingStatusSocketConnector;
