import { BroadcastStream, type StreamSubscription } from './stream';

export interface Envelope {
  topic: unknown;
  message: unknown;
}

export interface TopicStream<T = unknown> {
  listen(listener: (message: T) => void): StreamSubscription;
}

/**
 * The in-process broadcast bus: a product id keeps every card's like state in step; "pipview-enabled"
 * drives the picture-in-picture player.
 */
export class PubSubService {
  constructor(private readonly channel: BroadcastStream<Envelope> = new BroadcastStream()) {}

  async init(): Promise<PubSubService> {
    return this;
  }

  publish(topic: unknown, message: unknown): void {
    this.channel.add({ topic, message });
  }

  subscribe<T = unknown>(topic: unknown): TopicStream<T> {
    return this.channel.where<T>((e) => ({ pass: e.topic === topic, value: e.message as T }));
  }
}
