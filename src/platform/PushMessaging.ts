/** The push-messaging service (device token, topics) with its app set-up. */
export interface PushMessagingPort {
  /** Whether the service's default app has been created. */
  hasDefaultApp(): boolean;
  /** Creates the default app from the platform's resource configuration. */
  initializeDefaultApp(): Promise<void>;
  /** The device token; null when the service has none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
}
