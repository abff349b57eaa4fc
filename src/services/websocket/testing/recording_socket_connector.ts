import type {
  TrainingStatusSocket,
  TrainingStatusSocketConnector,
  TrainingStatusSocketEvents,
} from '../training_status_socket';

/** Test fake of an open socket: what the app sent and how it closed, and the server's side to play. */
export class FakeTrainingStatusSocket implements TrainingStatusSocket {
  readonly sent: string[] = [];
  readonly closeCodes: number[] = [];

  constructor(private readonly events: TrainingStatusSocketEvents) {}

  get isClosed(): boolean {
    return this.closeCodes.length > 0;
  }

  send(text: string): void {
    if (!this.isClosed) this.sent.push(text);
  }

  close(code: number): void {
    this.closeCodes.push(code);
  }

  /** A text frame from the server. */
  receive(text: string): void {
    if (!this.isClosed) this.events.onMessage(text);
  }

  /** The stream breaks. */
  breakStream(error = new Error('connection reset')): void {
    if (!this.isClosed) this.events.onBroken(error);
  }
}

/** Test fake of the connector: records each connection and answers it as told. */
export class RecordingSocketConnector implements TrainingStatusSocketConnector {
  readonly connections: { url: string; token: string }[] = [];
  readonly sockets: FakeTrainingStatusSocket[] = [];
  /** Connections fail with this error while it is set. */
  failure: Error | null = null;
  /** Connections stay pending while true (a network that doesn't answer). */
  hang = false;
  /** A frame the server sends so fast that it comes before the connection's promise settles. */
  greeting: string | null = null;

  get last(): FakeTrainingStatusSocket {
    const socket = this.sockets[this.sockets.length - 1];
    if (!socket) throw new Error('No socket was opened');
    return socket;
  }

  connect(url: string, token: string, events: TrainingStatusSocketEvents): Promise<TrainingStatusSocket> {
    this.connections.push({ url, token });
    if (this.hang) return new Promise(() => undefined);
    if (this.failure) return Promise.reject(this.failure);
    const socket = new FakeTrainingStatusSocket(events);
    this.sockets.push(socket);
    if (this.greeting !== null) events.onMessage(this.greeting);
    return Promise.resolve(socket);
  }
}
